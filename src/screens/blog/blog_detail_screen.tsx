import { observer } from 'mobx-react-lite';
import { AppScaffold } from '#/components/app_scaffold';
import { CachedImageWidget } from '#/components/cached_image_widget';
import { NoDataWidget } from '#/components/decorations';
import { HtmlWidget } from '#/components/html_widget';
import { BlogDetailController } from '#/screens/blog/blog_detail_controller';
import { locale } from '#/utils/app_state';
import { DateData } from '#/utils/date_time';
import { useController } from '#/utils/use_controller';
import './blog_detail_screen.css';

export interface BlogDetailScreenProps {
  /** The post; anything else shows the empty post. */
  blog?: unknown;
}

/** "Blog Detail": a post's tags, name, date, reading time, picture and body. */
export const BlogDetailScreen = observer(function BlogDetailScreen({ blog }: BlogDetailScreenProps) {
  const controller = useController(() => new BlogDetailController(blog));
  const texts = locale.value;
  const post = controller.blog.value;
  return (
    <AppScaffold
      className="blog-detail-screen"
      appBarTitleText={texts.blogDetail}
      body={
        <article className="blog-detail">
          {/* The post's own direction, found from its first words, for its tags, name, meta row and
              body alike: they line up on one side, whichever language the post and the app are in. */}
          <div dir="auto">
            <header className="blog-detail__head">
              {post.tags !== '' && <p className="blog-detail__tags blog-tags">{post.tags}</p>}
              <h2 className="blog-detail__name">{post.name}</h2>
              <p className="blog-detail__meta">
                <bdi>{DateData.dateInMMMMDyyyyFormat(post.createdAt)}</bdi>
                <span>
                  {texts.readTime} : {controller.readMinutes} {texts.min}
                </span>
              </p>
            </header>
            {post.blogImage !== '' && (
              <CachedImageWidget
                url={post.blogImage}
                fit="contain"
                circle={false}
                className="blog-detail__picture"
              />
            )}
            {controller.hasBody && (
              <div className="blog-detail__body">
                <HtmlWidget htmlText={post.description} />
              </div>
            )}
          </div>
          {!controller.hasBody && (
            <div className="blog-detail__empty">
              <NoDataWidget
                title={texts.noDetailFound}
                subTitle={`${texts.thereAreCurrentlyNoDetails} ${texts.thisBlog}`}
              />
            </div>
          )}
        </article>
      }
    />
  );
});
