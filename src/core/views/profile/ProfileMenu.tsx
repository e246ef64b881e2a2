/*
 * Renders the caller's entries under a heading with a layout toggle. Both layouts are built from
 * the same array in the same order, and a tap runs the entry's own callback in either; only the
 * choice of layout is state here.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { chevronForward, grid, list } from 'ionicons/icons';
import { useState } from 'react';
import './profile.css';

export interface MenuEntry {
  /**
   * Also the React key in both layouts, so it must be unique within one menu.
   */
  label: string;
  /**
   * Hidden from assistive technology, which leaves the label to name the button.
   */
  icon: string;
  onTap: () => void;
}

/**
 * "Menu" with its entries, as a grid of three columns or as a list; the
 * toggle switches between the two and every new menu starts as the grid.
 */
export function ProfileMenu({ entries }: { entries: MenuEntry[] }) {
  // The toggle's icon shows the current layout, but its aria-label names the one a tap leads to:
  // true gives the grid icon with "Show as list".
  const [gridMenu, setGridMenu] = useState(true);
  return (
    <section className="profile-menu" data-testid="profile-menu" data-layout={gridMenu ? 'grid' : 'list'}>
      <div className="profile-menu-heading">
        <h2>Menu</h2>
        <IonButton fill="clear" data-testid="menu-layout" aria-label={gridMenu ? 'Show as list' : 'Show as grid'} onClick={() => setGridMenu((g) => !g)}>
          <IonIcon slot="icon-only" icon={gridMenu ? grid : list} aria-hidden="true" />
        </IonButton>
      </div>
      <hr className="profile-divider" />
      {gridMenu ? (
        <div className="profile-menu-grid">
          {entries.map((entry) => (
            <button key={entry.label} type="button" className="profile-menu-cell" onClick={entry.onTap}>
              <IonIcon icon={entry.icon} aria-hidden="true" />
              <span>{entry.label}</span>
            </button>
          ))}
        </div>
      ) : (
        <div className="profile-menu-list">
          {entries.map((entry) => (
            <button key={entry.label} type="button" className="profile-menu-row" onClick={entry.onTap}>
              <IonIcon icon={entry.icon} aria-hidden="true" />
              <span>{entry.label}</span>
              <IonIcon className="profile-menu-arrow" icon={chevronForward} aria-hidden="true" />
            </button>
          ))}
        </div>
      )}
    </section>
  );
}
