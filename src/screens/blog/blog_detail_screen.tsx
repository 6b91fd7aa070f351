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
          <header className="blog-detail__head">
            {post.tags !== '' && (
              <p className="blog-detail__tags blog-tags" dir="auto">
                {post.tags}
              </p>
            )}
            <h2 className="blog-detail__name" dir="auto">
              {post.name}
            </h2>
            <p className="blog-detail__meta">
              <span>{DateData.dateInMMMMDyyyyFormat(post.createdAt)}</span>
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
          {controller.hasBody ? (
            <div className="blog-detail__body" dir="auto">
              <HtmlWidget htmlText={post.description} />
            </div>
          ) : (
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
