// "My compliance": one line per check, its name and what it means today in a word, with an icon
// beside the word so that colour never carries the status alone.
import { IonIcon } from '@ionic/react';
import { alertCircle, calendarOutline, checkmarkCircle, closeCircle, helpCircleOutline } from 'ionicons/icons';
import type { PassportLine, PassportStatus } from '@/domain/compliance/passport';
import './compliance_passport.css';

const STATUS_LOOK: Readonly<Record<PassportStatus, { icon: string; tone: string }>> = {
  Valid: { icon: checkmarkCircle, tone: 'valid' },
  'Renew soon': { icon: alertCircle, tone: 'renew' },
  Expired: { icon: closeCircle, tone: 'expired' },
  'Date recorded': { icon: calendarOutline, tone: 'recorded' },
  'No date': { icon: helpCircleOutline, tone: 'none' },
};

export function CompliancePassport({ lines }: { lines: readonly PassportLine[] }) {
  return (
    <section className="bn-passport" aria-labelledby="bn-passport-title">
      <h2 id="bn-passport-title" className="bn-passport-title">
        My compliance
      </h2>
      <ul className="bn-passport-lines">
        {lines.map((line) => {
          const look = STATUS_LOOK[line.status];
          return (
            <li key={line.check} className={`bn-passport-line bn-passport-${look.tone}`} data-check={line.check}>
              <span className="bn-passport-name">{line.name}</span>
              <span className="bn-passport-status">
                <IonIcon icon={look.icon} aria-hidden="true" />
                <span>{line.text}</span>
              </span>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
