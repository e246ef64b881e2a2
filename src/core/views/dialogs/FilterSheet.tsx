import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppBar } from '../layout/AppBar';
import { IonCheckbox } from '../toolkit/IonCheckbox';
import './filterSheet.css';

/** An entry of the left pane: a list whose options the right pane shows once it is tapped. */
export interface FilterSection {
  key: string;
  label: string;
}

/** A check box of the right pane. */
interface FilterOption {
  /** Unique among the options shown; a new key draws the box afresh. */
  key: string;
  label: string;
  checked: boolean;
}

export interface FilterSheetProps<S extends FilterSection> {
  title: string;
  /** The app bar's button that closes the sheet with the choices: outlined and round, or raised blue. */
  action: { label: string; look: 'outline' | 'solid'; onPress: () => void };
  /** The page's own class, beneath which the screen's sheet sets its look. */
  className: string;
  testId: string;
  /** Above the two panes (the used-vehicle filter's price range). */
  above?: ReactNode;
  sections: readonly S[];
  /** The section tapped last, whose options the right pane lists; null before the first tap. */
  open: S | null;
  onOpen: (section: S) => void;
  /**
   * When given, the left pane is a list box of this name that marks the open
   * section as chosen (the tag filter); otherwise it is a list of buttons.
   */
  listboxLabel?: string;
  /** Shown in the left pane while it has no sections. */
  noSections?: string;
  /** The open section's options are on their way: a spinner in place of the right pane. */
  loading: boolean;
  /** Why the open section's options could not be shown, with a way to ask again. */
  failure?: { message: string; onRetry: () => void } | null;
  options: readonly FilterOption[];
  onTick: (option: FilterOption, checked: boolean) => void;
}

/**
 * A filter screen of two panes: on the left the lists to choose from, on
 * the right the tapped list's check boxes under its name. What a tick does
 * and what the action hands back are the screen's own.
 */
export function FilterSheet<S extends FilterSection>(props: FilterSheetProps<S>) {
  const { title, action, className, testId, above, sections, open, onOpen, listboxLabel, noSections, loading, failure, options, onTick } = props;
  const sectionButton = (section: S, marked: boolean) => (
    <button
      type="button"
      key={section.key}
      className={'filter-sheet-section' + (marked && open?.key === section.key ? ' chosen' : '')}
      onClick={() => onOpen(section)}
      {...(marked ? { role: 'option', 'aria-selected': open?.key === section.key } : {})}
    >
      {section.label}
    </button>
  );
  return (
    <>
      <AppBar
        title={title}
        actions={
          <IonButton
            fill={action.look}
            shape={action.look === 'outline' ? 'round' : undefined}
            className={'filter-sheet-action ' + action.look}
            onClick={action.onPress}
          >
            {action.label}
          </IonButton>
        }
      />
      <IonContent className={className} data-testid={testId}>
        {above}
        <div className="filter-sheet-panes">
          {listboxLabel !== undefined ? (
            <div className="filter-sheet-sections" role="listbox" aria-label={listboxLabel}>
              {sections.length === 0 && noSections && <p className="filter-sheet-note">{noSections}</p>}
              {sections.map((section) => sectionButton(section, true))}
            </div>
          ) : (
            <ul className="filter-sheet-sections">
              {sections.map((section) => (
                <li key={section.key}>{sectionButton(section, false)}</li>
              ))}
            </ul>
          )}
          <div className="filter-sheet-options" data-testid="filter-options" data-section={open?.key ?? ''} aria-live="polite">
            {loading ? (
              <div className="filter-sheet-spinner">
                <IonSpinner name="crescent" aria-label="Loading" />
              </div>
            ) : (
              <>
                <h3 className="filter-sheet-heading">{open?.label ?? ''}</h3>
                {failure && (
                  <div className="filter-sheet-note" role="alert">
                    <p>{failure.message}</p>
                    <IonButton size="small" onClick={failure.onRetry}>
                      Retry
                    </IonButton>
                  </div>
                )}
                {options.map((option) => (
                  <IonCheckbox
                    key={option.key}
                    className="filter-sheet-check"
                    justify="space-between"
                    checked={option.checked}
                    onIonChange={(e) => onTick(option, e.detail.checked)}
                  >
                    {option.label}
                  </IonCheckbox>
                ))}
              </>
            )}
          </div>
        </div>
      </IonContent>
    </>
  );
}
