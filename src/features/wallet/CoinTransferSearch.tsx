/*
 * Turns typed text into a member search after a pause in typing and lists the members found; a tap
 * on a row hands that member to the transfer sheet. Each change of the field goes through
 * callSearchFun, which raises a request counter and schedules networkRequest. A reply becomes the
 * page body only if the counter has not moved since its request began, and the body then decides
 * between an empty page, the spinner, a failure with retry, the rows or the no-result text.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { AppBar } from '@core/views/layout/AppBar';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import { useAlive } from '@core/views/loading/useAlive';
import { useBarSearch } from '@core/views/inputs/useBarSearch';
import { searchMembers, type MemberEntry, type MemberSearch } from '@core/memberSearch/memberSearch';
import { TransferAvatar } from './TransferAvatar';
import { useTransferSheet } from './TransferSheet';
import '@core/memberSearch/memberSearchField.css';
import './transfer.css';

/** A search goes out once typing has paused this long. */
const TRANSFER_SEARCH_PAUSE_MS = 500;

/**
 * The body leaves idle when the first search starts and does not return to it: from then on it is
 * loading or the last accepted reply.
 */
type Body = { kind: 'idle' } | { kind: 'loading' } | MemberSearch;

/** The answers a search shows in place of the spinner. */
type FoundOrNone = Exclude<MemberSearch, { kind: 'failed' }>;

const SEARCHING = (
  <div className="transfer-centre">
    <IonSpinner name="crescent" className="thick-spinner" aria-label="Searching" />
  </div>
);

/** Finds a member by phone number or member id while the user types, and sends it coins. */
export default function CoinTransferSearch() {
  const [text, setText] = useState('');
  // Retry reads the text from here when tapped, so it searches for what the field holds then,
  // which may differ from the keyword that failed.
  const textRef = useRef('');
  const [body, setBody] = useState<Body>({ kind: 'idle' });
  // Every change of the text makes the replies to earlier searches stale.
  const latest = useRef(0);
  const alive = useAlive();
  const field = useRef<HTMLInputElement>(null);
  const schedule = useBarSearch(field, TRANSFER_SEARCH_PAUSE_MS);
  const { show, sheet } = useTransferSheet('search');

  const networkRequest = useCallback(
    async (keyword: string) => {
      // Typing one character raises the counter to 1 and its search takes 2. Another character
      // typed before the reply makes it 3, so the reply holding 2 is dropped and the spinner stays
      // until the next search answers.
      const mine = ++latest.current;
      setBody({ kind: 'loading' });
      const found = await searchMembers(keyword, true);
      // A reply may also arrive after the screen has closed, and must not set state then.
      if (alive.current && mine === latest.current) setBody(found);
    },
    [alive],
  );

  const callSearchFun = (value: string) => {
    setText(value);
    textRef.current = value;
    latest.current++;
    schedule(() => void networkRequest(value));
  };

  // A search's answer of members or of none is what the page shows; nothing before the first.
  const load: Loaded<FoundOrNone> | null = body.kind === 'idle' ? null : body.kind === 'found' || body.kind === 'none' ? { kind: 'ready', value: body } : body;
  // Null keeps the page empty before the first search. The row keys join the index to the user id,
  // so they stay unique even if an id occurs twice in the answer.
  const content = load && (
    <LoadedContent load={load} onRetry={() => void networkRequest(textRef.current)} feedback={false} spinner={SEARCHING}>
      {(answer) =>
        answer.kind === 'found' ? (
          <ul className="transfer-rows">
            {answer.members.map((m, i) => (
              <li key={`${m.userID}-${i}`}>
                <MemberRow member={m} onTap={() => show(m)} />
              </li>
            ))}
          </ul>
        ) : (
          <p className="transfer-no-result" data-testid="no-member">
            No Results Found
          </p>
        )
      }
    </LoadedContent>
  );

  return (
    <>
      <AppBar
        className="transfer-search-bar"
        title={
          <input
            ref={field}
            className="member-search-field"
            type="text"
            placeholder="Search by  phone or userid"
            aria-label="Search by  phone or userid"
            autoComplete="off"
            value={text}
            onChange={(e) => callSearchFun(e.target.value)}
          />
        }
      />
      <IonContent className="transfer-page" data-testid="coin-transfer-search">
        {content}
        {sheet}
      </IonContent>
    </>
  );
}

function MemberRow({ member, onTap }: { member: MemberEntry; onTap: () => void }) {
  return (
    <button type="button" className="transfer-row" data-testid="member-row" onClick={onTap}>
      <TransferAvatar propic={member.propic} size={48} />
      <span className="transfer-row-lines">
        <span className="transfer-row-top">
          <span className="transfer-row-name">{member.name + '\t'}</span>
          <span className="transfer-row-type">{member.usertype}</span>
        </span>
        <span className="transfer-row-address">{member.address}</span>
      </span>
    </button>
  );
}
