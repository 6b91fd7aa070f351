/*
 * Shows the dashboard's blog posts on the home screen as a headed list of cards, reading them from
 * the home controller it is given. The header's "view all" opens the full list page, while a tap
 * on a card is handled by the card itself.
 */
import { observer } from 'mobx-react-lite';
import { ViewAllLabel } from '#/components/decorations';
import { BlogItemComponent } from '#/screens/blog/blog_item_component';
import type { HomeScreenController } from '#/screens/home/home_screen_controller';
import { BlogListPage } from '#/screens/pages';
import { appConfigs, locale } from '#/utils/app_state';
import { navigation } from '#/utils/navigation';
import './blog_home_component.css';

/** The blogs section of the home: the dashboard's posts, while the centre runs a blog and has any. */
export const BlogHomeComponent = observer(function BlogHomeComponent({
  homeScreenController,
}: {
  homeScreenController: HomeScreenController;
}) {
  const blogs = homeScreenController.dashboardData.value.blog;
  // The empty case is checked here too, so that no header is left standing over an empty list.
  if (!appConfigs.value.isBlog || blogs.length === 0) return null;
  const texts = locale.value;
  return (
    <section className="blog-home" aria-label={texts.blogs}>
      <div className="blog-home__header">
        <ViewAllLabel label={texts.blogs} onTap={() => void navigation.push(BlogListPage, {})} />
      </div>
      <ul className="blog-home__list">
        {blogs.map((blog) => (
          <li key={blog.id}>
            <BlogItemComponent blog={blog} />
          </li>
        ))}
      </ul>
    </section>
  );
});
