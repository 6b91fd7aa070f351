import { observer } from 'mobx-react-lite';
import { kitDefaults } from '#/app_theme';
import { CachedImageWidget } from '#/components/cached_image_widget';
import { ShimmerWidget } from '#/components/placeholders';
import type { Blog } from '#/screens/dashboard/model/dashboard_res';
import { BlogDetailPage } from '#/screens/pages';
import { DateData } from '#/utils/date_time';
import { navigation } from '#/utils/navigation';
import './blog_item_component.css';

const PICTURE_SIZE = 100;

/** A post's card: picture, tags, name and date; a tap opens the post. */
export const BlogItemComponent = observer(function BlogItemComponent({ blog }: { blog: Blog }) {
  return (
    <button
      type="button"
      className="blog-card"
      onClick={() => void navigation.push(BlogDetailPage, { blog })}
    >
      <CachedImageWidget
        url={blog.blogImage}
        height={PICTURE_SIZE}
        width={PICTURE_SIZE}
        fit="cover"
        circle={false}
        topLeftRadius={kitDefaults.defaultRadius}
        bottomLeftRadius={kitDefaults.defaultRadius}
        className="blog-card__picture"
      />
      {/* The post's own direction, as on its page: a clamped Latin name keeps its "…" on an Arabic page. */}
      <span className="blog-card__text" dir="auto">
        {/* Kept when empty, so every card's lines sit alike. */}
        <span className="blog-card__tags blog-tags">{blog.tags}</span>
        <span className="blog-card__name">{blog.name}</span>
        <span className="blog-card__date app-text-secondary">
          <bdi>{DateData.dateInMMMMDyyyyFormat(blog.createdAt)}</bdi>
        </span>
      </span>
    </button>
  );
});

/** The card while the list loads: the picture block and three text bars. */
export function BlogItemComponentShimmer() {
  return (
    <div className="blog-card blog-card--shimmer" aria-hidden="true">
      <ShimmerWidget height={PICTURE_SIZE} width={PICTURE_SIZE} />
      <span className="blog-card__text">
        <ShimmerWidget height={10} width="40%" />
        <ShimmerWidget height={14} width="90%" />
        <ShimmerWidget height={10} width="30%" />
      </span>
    </div>
  );
}
