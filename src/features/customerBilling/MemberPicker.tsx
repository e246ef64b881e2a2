/*
 * Searches on each change of the field and shows the answer as a list, a "Not found" line or a
 * retry page. A change stores the text, sets the load to loading and starts a tracked request; the
 * reply is turned into a load again, which decides what is drawn. Tapping a row closes the screen
 * with that member's raw entry, so the caller receives the server's data and not the fields
 * prepared for display. The variant alters only the address width and the badge.
 */
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { person, storefront } from 'ionicons/icons';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import defaultAvatar from '../../assets/default.svg';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { AppBar } from '@core/views/layout/AppBar';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useFocusWhenShown } from '@core/views/inputs/useFocusWhenShown';
import { useLatestReply } from '@core/views/loading/useLatestReply';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import { memberPicture, searchMembers, type MemberEntry, type MemberSearch } from '@core/memberSearch/memberSearch';
import './memberPicker.css';
import '@core/memberSearch/memberSearchField.css';

/** How the billing copies of the member search differ. */
export type PickerVariant = 'maintenance' | 'charges' | 'fuel';

/** How the search screen of each bill form looks. */
const PICKER_VARIANTS: Record<PickerVariant, { addressWidth: string; badge: boolean }> = {
  maintenance: { addressWidth: '80vw', badge: false },
  charges: { addressWidth: '70vw', badge: false },
  fuel: { addressWidth: '70vw', badge: true },
};

/**
 * The test compares this hint exactly, both spaces after "by" included.
 */
const SEARCH_HINT = 'Search by  phone or userid';
/**
 * Shown for each answer of kind "none"; the message that comes with such an answer is not
 * displayed.
 */
const NOT_FOUND_TEXT = 'Not found';

/**
 * Without the failed kind, the code that draws a ready load has just "found" and "none" to tell
 * apart.
 */
type FoundOrNone = Exclude<MemberSearch, { kind: 'failed' }>;

/** A search's answer as the picker's load: members or none are what it shows, a failure its retry page. */
function searchShown(reply: MemberSearch): Loaded<FoundOrNone> {
  // A failure passes through unchanged, since it already has the shape of a failed load.
  return reply.kind !== 'failed' ? { kind: 'ready', value: reply } : reply;
}

const SEARCHING = (
  <div className="center-fill">
    <IonSpinner name="crescent" className="member-search-spinner" aria-label="Searching" />
  </div>
);

/** One line of text that fades out where it is cut. */
function FadingLine({ text, maxWidth }: { text: string; maxWidth: string }) {
  const line = useRef<HTMLSpanElement>(null);
  const [cut, setCut] = useState(false);
  // Measures before the browser paints, so a cut line has its fade from the first frame. Text 300
  // pixels wide in a 280 pixel line sets the class; at equal widths nothing is cut.
  useLayoutEffect(() => {
    const el = line.current;
    if (el) setCut(el.scrollWidth > el.clientWidth);
  }, [text]);
  return (
    <span ref={line} className={'member-address' + (cut ? ' cut' : '')} style={{ maxWidth }} data-testid="member-address">
      {text}
    </span>
  );
}

function MemberRow({ member, variant, onPick }: { member: MemberEntry; variant: PickerVariant; onPick: () => void }) {
  const { addressWidth, badge } = PICKER_VARIANTS[variant];
  // An exact comparison: "customer" or any other kind gets the storefront badge.
  const isCustomer = member.usertype === 'Customer';
  return (
    <li>
      <button type="button" className="member-row" data-testid="member-row" onClick={onPick}>
        <span className="member-avatar-frame">
          <img className="member-avatar" src={memberPicture(member.propic) || defaultAvatar} alt="" width={40} height={40} />
          {badge && (
            <IonIcon
              className={'member-badge ' + (isCustomer ? 'customer' : 'shop')}
              icon={isCustomer ? person : storefront}
              aria-label={isCustomer ? 'Customer' : 'Business'}
              data-testid="member-badge"
            />
          )}
        </span>
        <span className="member-lines">
          <span className="member-top">
            <span className="member-name">{member.name + '\t'}</span>
            <span className="member-type">{member.usertype}</span>
          </span>
          <FadingLine text={member.address} maxWidth={addressWidth} />
        </span>
      </button>
    </li>
  );
}

/**
 * Finds a member by phone number or member id while the user types, and
 * closes with the tapped member's entry as the server sent it.
 */
export default function MemberPicker({ variant }: { variant: PickerVariant }) {
  const nav = useNavigator();
  const field = useRef<HTMLInputElement>(null);
  // Holds the same text as the state, but can be read at once, without waiting for a render; the
  // retry takes its keyword from here.
  const textRef = useRef('');
  const [text, setText] = useState('');
  // Starts as an answer with nobody in it, so "Not found" stands there before the first search and
  // no request is needed on opening.
  const [load, setLoad] = useState<Loaded<FoundOrNone>>({ kind: 'ready', value: { kind: 'none', message: '' } });
  useFocusWhenShown(field);

  // Only the reply to the text now in the field is shown.
  const track = useLatestReply<string, MemberSearch>((reply) => setLoad(searchShown(reply)));
  const search = useCallback(
    (keyword: string) => {
      // Set before the request goes out, so the previous members give way to the spinner and
      // cannot be tapped while a new text is being searched.
      setLoad({ kind: 'loading' });
      // The keyword labels the request, which is how a late reply can be told from the current
      // one. There is no delay between keystrokes: typing "VT1" letter by letter sends "V", "VT"
      // and "VT1".
      void track(keyword, () => searchMembers(keyword, true));
    },
    [track],
  );

  const onChange = (value: string) => {
    setText(value);
    textRef.current = value;
    search(value);
  };

  // The list's keys join id and position, so a reply that names VT100406 twice still gives
  // distinct keys, VT100406-0 and VT100406-1. A found answer without members draws an empty list,
  // not the "Not found" line.
  const content = (
    <LoadedContent load={load} onRetry={() => search(textRef.current)} feedback={false} spinner={SEARCHING}>
      {(answer) =>
        answer.kind === 'found' ? (
          <ul className="member-list" data-testid="member-list">
            {answer.members.map((member, i) => (
              <MemberRow key={`${member.userID}-${i}`} member={member} variant={variant} onPick={() => nav.pop(member.raw)} />
            ))}
          </ul>
        ) : (
          <p className="center-fill member-none" data-testid="member-none">
            {NOT_FOUND_TEXT}
          </p>
        )
      }
    </LoadedContent>
  );

  return (
    <>
      <AppBar
        className="member-search-bar"
        title={
          <input
            ref={field}
            className="member-search-field"
            type="text"
            placeholder={SEARCH_HINT}
            aria-label="Search member"
            value={text}
            autoComplete="off"
            enterKeyHint="search"
            onChange={(e) => onChange(e.target.value)}
          />
        }
      />
      <IonContent className="member-picker" data-testid="member-picker" data-variant={variant}>
        {content}
      </IonContent>
    </>
  );
}
