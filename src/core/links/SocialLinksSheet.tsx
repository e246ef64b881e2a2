import facebookIcon from '../../assets/facebook.svg';
import instagramIcon from '../../assets/instagram.svg';
import linkedinIcon from '../../assets/linkedin.svg';
import twitterIcon from '../../assets/twitter.svg';
import whatsappIcon from '../../assets/whatsapp.svg';
import { useBackHandler } from '../navigation/NavigatorHost';
import type { LinkKey, Links } from './socialLinks';
import '../views/dialogs/choiceSheet.css';

type SocialName = 'Whatsapp' | 'Facebook' | 'Instagram' | 'Twitter' | 'LinkedIn';

/** One link of the sheet. */
export interface SocialEntry {
  name: SocialName;
  icon: string;
  /** The link text as stored. */
  value: string;
}

/** The sheet's order. */
const KINDS: { key: LinkKey; name: SocialName; icon: string }[] = [
  { key: 'whatsapp', name: 'Whatsapp', icon: whatsappIcon },
  { key: 'facebook', name: 'Facebook', icon: facebookIcon },
  { key: 'instagram', name: 'Instagram', icon: instagramIcon },
  { key: 'twitter', name: 'Twitter', icon: twitterIcon },
  { key: 'linkedin', name: 'LinkedIn', icon: linkedinIcon },
];

/** An entry for each link that is present and not blank, in the sheet's order. */
export function socialEntries(links: Partial<Links>): SocialEntry[] {
  return KINDS.flatMap(({ key, name, icon }) => {
    const value = links[key];
    return value !== undefined && value.trim() !== '' ? [{ name, icon, value }] : [];
  });
}

interface SocialLinksSheetProps {
  entries: SocialEntry[];
  /** A link text was tapped. */
  onTap: (entry: SocialEntry) => void;
  onClose: () => void;
}

/**
 * "Social Links" at the bottom of the page: one line per link, or the hint
 * to add some. A screen a link opens covers it; a tap beside it or the back
 * button closes it.
 */
export function SocialLinksSheet({ entries, onTap, onClose }: SocialLinksSheetProps) {
  useBackHandler(() => {
    onClose();
    return false;
  });
  return (
    <div className="choice-layer">
      <div className="choice-backdrop" data-testid="social-sheet-backdrop" onClick={onClose} />
      <div className="choice-sheet social-sheet" role="dialog" aria-label="Social Links" data-testid="social-sheet">
        <h2 className="social-sheet-title">Social Links</h2>
        {entries.length > 0 && <p className="social-sheet-subtitle">Lets,make business to reach more people and share events and notes.</p>}
        <div className="social-sheet-box">
          {entries.length === 0 ? (
            <p className="social-sheet-empty">Add Social Media Links to make reach more people, share events and make notes</p>
          ) : (
            <ul className="social-sheet-list">
              {entries.map((entry) => (
                <li key={entry.name} className="social-sheet-line" data-testid="social-link">
                  <img src={entry.icon} alt={entry.name} width={30} height={30} />
                  <button type="button" className="social-sheet-link" onClick={() => onTap(entry)}>
                    {entry.value}
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      </div>
    </div>
  );
}
