import facebookIcon from '../../assets/facebook.svg';
import instagramIcon from '../../assets/instagram.svg';
import linkedinIcon from '../../assets/linkedin.svg';
import twitterIcon from '../../assets/twitter.svg';
import whatsappIcon from '../../assets/whatsapp.svg';
import { TextField } from '../views/inputs/TextField';
import { LINK_HINTS, type LinkKey, type Links } from './socialLinks';
import './socialMedia.css';

/** The rows in screen order; the WhatsApp row's label is the screen's own. */
const ROWS: { key: LinkKey; icon: string; label?: string }[] = [
  { key: 'whatsapp', icon: whatsappIcon },
  { key: 'facebook', icon: facebookIcon, label: 'Facebook' },
  { key: 'instagram', icon: instagramIcon, label: 'Instagram' },
  { key: 'twitter', icon: twitterIcon, label: 'Twitter' },
  { key: 'linkedin', icon: linkedinIcon, label: 'LinkedIn' },
];

interface SocialLinkRowsProps {
  whatsappLabel: string;
  links: Links;
  onChange: (key: LinkKey, value: string) => void;
  /** Each row's test id is this followed by its key. */
  testIdPrefix: string;
}

/** The five link fields, each under its network's round icon and name; the WhatsApp field asks for a phone keyboard. */
export function SocialLinkRows({ whatsappLabel, links, onChange, testIdPrefix }: SocialLinkRowsProps) {
  return ROWS.map((row) => (
    <div className="social-links-row" key={row.key} data-testid={testIdPrefix + row.key}>
      <div className="social-links-row-head">
        <img src={row.icon} alt="" className="social-links-icon" />
        <span>{row.label ?? whatsappLabel}</span>
      </div>
      <div className="social-links-row-field">
        <TextField
          hint={LINK_HINTS[row.key]}
          value={links[row.key]}
          type={row.key === 'whatsapp' ? 'tel' : 'text'}
          inputMode={row.key === 'whatsapp' ? 'tel' : 'url'}
          onChange={(value) => onChange(row.key, value)}
        />
      </div>
    </div>
  ));
}
