/*
 * Shows the centre's blog posts as a paged list under an app bar. The screen gets one
 * BlogController and hands it to the list body, which reads the load state, the posts and the
 * last-page flag from it. Pulling to refresh, retrying and asking for the next page all go back to
 * that same controller, so the components here hold no list state.
 */
import { observer } from 'mobx-react-lite';
import { AppScaffold } from '#/components/app_scaffold';
import { PullToRefresh } from '#/components/list_controls';
import { PagedListBody } from '#/components/paged_list_body';
import { ScreenShimmer } from '#/components/placeholders';
import { BlogController } from '#/screens/blog/blog_controller';
import { BlogItemComponent, BlogItemComponentShimmer } from '#/screens/blog/blog_item_component';
import { locale } from '#/utils/app_state';
import { useController } from '#/utils/use_controller';
import './blog_list_screen.css';

const SHIMMER_CARDS = 8;

/** The placeholder of the whole list while its first page loads. */
export function BlogListScreenShimmer() {
  return (
    <div className="blog-list-shimmer">
      <ScreenShimmer shimmerItem={<BlogItemComponentShimmer />} itemCount={SHIMMER_CARDS} />
    </div>
  );
}

const BlogList = observer(function BlogList({ controller }: { controller: BlogController }) {
  const texts = locale.value;
  // One handler serves both the empty state's retry and the body's reload. It calls retry on the
  // controller, so the method keeps its "this".
  const retry = () => {
    controller.retry();
  };
  return (
    <PagedListBody
      load={controller.blogLoad.value}
      isEmpty={controller.blogItems.length === 0}
      isLastPage={controller.isLastPage.value}
      placeholder={<BlogListScreenShimmer />}
      empty={{ title: texts.noBlogsFound, subTitle: texts.thereAreNoBlogs, onRetry: retry }}
      onReload={retry}
      loadNextPage={() => controller.loadNextPage()}
      centredMessages
    >
      <ul className="blog-list" aria-label={texts.blogs}>
        {controller.blogItems.map((blog) => (
          <li key={blog.id}>
            <BlogItemComponent blog={blog} />
          </li>
        ))}
      </ul>
    </PagedListBody>
  );
});

/** "Blog List": every post of the centre, paged, pull to refresh. */
export const BlogListScreen = observer(function BlogListScreen() {
  // The hook receives a factory, not an instance, so rendering this component does not itself
  // construct a controller.
  const controller = useController(() => new BlogController());
  return (
    <AppScaffold
      className="blog-list-screen"
      appBarTitleText={locale.value.blogList}
      isLoading={controller.isLoading}
      refresher={<PullToRefresh onRefresh={() => controller.refresh()} />}
      body={<BlogList controller={controller} />}
    />
  );
});
