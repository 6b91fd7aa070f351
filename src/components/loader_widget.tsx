import { observer } from 'mobx-react-lite';
import { locale } from '#/utils/app_state';
import './loader_widget.css';

/**
 * The app's loader: a spinning ring in a small white badge. Drawn by hand rather than with IonSpinner
 * because the ring's stroke of 2 is part of the look and IonSpinner's stroke scales with its size.
 */
export const LoaderWidget = observer(function LoaderWidget({ className }: { className?: string }) {
  return (
    <div
      role="status"
      aria-label={locale.value.loading}
      className={`loader-widget ${className ?? ''}`.trim()}
    >
      <svg className="loader-widget__ring" viewBox="0 0 20 20" aria-hidden="true" focusable="false">
        <circle cx="10" cy="10" r="9" pathLength="100" />
      </svg>
    </div>
  );
});
