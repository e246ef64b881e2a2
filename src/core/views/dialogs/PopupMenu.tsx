/*
 * Draws a button that opens a small menu of actions. PopupMenu holds the open state and mounts
 * MenuList only while it is true, so mounting and unmounting the list also starts and ends its
 * focus and keyboard handling. A backdrop tap, the Escape key and a chosen entry all go through
 * the same onClose.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import './popupMenu.css';

export interface MenuEntry {
  /**
   * Also the React key of the entry, so labels must differ within one menu.
   */
  label: string;
  /** An icon before the label. */
  icon?: string;
  /**
   * Its return value is ignored: a promise is not awaited.
   */
  onSelect: () => void;
}

/**
 * A "More" button whose pop-up menu lists the entries; choosing one or
 * tapping outside closes it. `disabled` keeps it shut (while an entry's
 * request runs).
 */
export function PopupMenu({ entries, disabled = false, icon = ellipsisVertical, label = 'More' }: { entries: MenuEntry[]; disabled?: boolean; /** The button's icon (three dots by default) and its name. */ icon?: string; label?: string }) {
  const [open, setOpen] = useState(false);
  return (
    <span className="popup-menu">
      <IonButton
        fill="clear"
        className="popup-menu-button"
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        disabled={disabled}
        onClick={() => setOpen(true)}
      >
        <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
      </IonButton>
      {open && <MenuList entries={entries} onClose={() => setOpen(false)} />}
    </span>
  );
}

function MenuList({ entries, onClose }: { entries: MenuEntry[]; onClose: () => void }) {
  const first = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // With no entries the ref stays null and focus is left where it was.
    first.current?.focus();
    // Listens on the document, so Escape works wherever the focus is.
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && onClose();
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  return (
    <>
      <div className="popup-menu-backdrop" onClick={onClose} aria-hidden="true" />
      <div className="popup-menu-list" role="menu">
        {entries.map((entry, i) => (
          <button
            key={entry.label}
            ref={i === 0 ? first : undefined}
            type="button"
            role="menuitem"
            onClick={() => {
              // Closing comes first, so the menu shuts even if onSelect throws.
              onClose();
              entry.onSelect();
            }}
          >
            {entry.icon && <IonIcon icon={entry.icon} aria-hidden="true" />}
            {entry.label}
          </button>
        ))}
      </div>
    </>
  );
}
