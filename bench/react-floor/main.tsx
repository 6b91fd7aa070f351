// The React floor of the start-up benchmark: React alone drawing a page with a tab bar of plain
// elements, making the same two requests.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { loadHome } from '../floor_requests';

function Floor() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void loadHome().then(() => {
      setReady(true);
    });
  }, []);
  return (
    <div className="ion-page">
      <main>
        <h1 className={ready ? 'bare-ready' : undefined}>Home</h1>
      </main>
      <nav>
        {['Home', 'Bookings', 'Shop', 'Settings'].map((label) => (
          <button key={label} type="button">
            {label}
          </button>
        ))}
      </nav>
    </div>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Floor />);
