import { useState, type ReactNode } from 'react';
import './add_files_widget.css';

export interface AppPrimaryWidgetProps {
  child: ReactNode;
  onTap: () => void;
  /** A CSS border, e.g. `1px solid var(--app-accent-text)`. */
  border?: string;
  /** Corner radius; the kit's 12 by default. */
  radius?: number;
  /** The accessible name, when `child` has no text that says what a tap does. */
  label?: string;
}

/** A tappable tile 80 wide that shrinks to 0.9 while a finger or pointer presses it. */
export function AppPrimaryWidget({ child, onTap, border, radius = 12, label }: AppPrimaryWidgetProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => {
    setPressed(false);
  };
  return (
    <button
      type="button"
      className={`app-primary-widget${pressed ? ' app-primary-widget--pressed' : ''}`}
      style={{ border, borderRadius: radius }}
      aria-label={label}
      onPointerDown={() => {
        setPressed(true);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onTap}
    >
      {child}
    </button>
  );
}
