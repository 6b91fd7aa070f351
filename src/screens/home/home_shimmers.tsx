/** The home tab's loading placeholders; the product card's one is also the shop's. */
import { IonIcon } from '#/ionic/icon';
import { heartOutline } from 'ionicons/icons';
import { CircleWidget, ShimmerWidget } from '#/components/placeholders';
import { BookingCardShimmer } from '#/screens/booking_module/components/booking_card';
import { ChoosePetSitterHomeComponentsShimmer } from '#/screens/pet_sitter/choose_pet_sitter_components';
import './home_shimmers.css';

type Length = number | string;

const SERVICE_CARDS = 8;
const FEATURED_PRODUCTS = 6;

// The app's one shimmer colour, as the booking and sitter placeholders drawn beside these use it.
function Bar({ height, width }: { height: Length; width: Length }) {
  return <ShimmerWidget height={height} width={width} />;
}

function Circle({ size }: { size: number }) {
  return <ShimmerWidget child={<CircleWidget height={size} width={size} />} />;
}

/** A section heading's placeholder: the title and its link. */
function LabelBars() {
  return (
    <div className="home-shimmer__label">
      <Bar height={14} width={120} />
      <Bar height={12} width={56} />
    </div>
  );
}

export function SlidersComponentShimmer() {
  return (
    <div className="home-shimmer__sliders">
      <div className="home-shimmer__slider-card">
        <Bar height={16} width="55%" />
        <Bar height={12} width="75%" />
        <Bar height={12} width="40%" />
      </div>
      <div className="home-shimmer__dots">
        <Bar height={8} width={20} />
        <Circle size={16} />
        <Circle size={16} />
      </div>
    </div>
  );
}

export function ServiceCardShimmer() {
  return (
    <div className="home-shimmer__service-card">
      <Circle size={64} />
      <Bar height={12} width={70} />
    </div>
  );
}

export function ChooseServiceComponentsShimmer() {
  return (
    <div className="home-shimmer__section">
      <LabelBars />
      <div className="home-shimmer__row">
        {Array.from({ length: SERVICE_CARDS }, (_, index) => (
          <ServiceCardShimmer key={index} />
        ))}
      </div>
    </div>
  );
}

export function UpcomingAppointmentComponentShimmer() {
  return (
    // The card placeholder keeps its own side margins.
    <div className="home-shimmer__section">
      <LabelBars />
      <BookingCardShimmer withButtons />
    </div>
  );
}

/** One product card while a product list loads. */
export function FeaturedProductItemComponentShimmer() {
  return (
    <div className="featured-product-shimmer" aria-hidden="true">
      <div className="featured-product-shimmer__picture">
        <Bar height="100%" width="100%" />
      </div>
      <Bar height={12} width="70%" />
      <Bar height={12} width="40%" />
      <span className="featured-product-shimmer__heart">
        <IonIcon icon={heartOutline} />
      </span>
    </div>
  );
}

export function FeaturedProductHomeComponentShimmer() {
  return (
    <div className="home-shimmer__section home-shimmer__section--inset">
      <LabelBars />
      <div className="home-shimmer__products">
        {Array.from({ length: FEATURED_PRODUCTS }, (_, index) => (
          <FeaturedProductItemComponentShimmer key={index} />
        ))}
      </div>
    </div>
  );
}

/** The home's sections while a load runs; the greeting above them stays, as the known data fills it. */
export function HomeScreenShimmer() {
  return (
    <div className="home-shimmer" aria-hidden="true">
      <SlidersComponentShimmer />
      <ChooseServiceComponentsShimmer />
      <UpcomingAppointmentComponentShimmer />
      <ChoosePetSitterHomeComponentsShimmer />
      <FeaturedProductHomeComponentShimmer />
    </div>
  );
}
