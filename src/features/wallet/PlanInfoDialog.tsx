/*
 * Shows a fixed text about the plans in a card above the page. The parent decides whether it is
 * mounted; a tap on the backdrop and the back action both end in the same `onClose`.
 */
import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import logo from '../../assets/logo.svg';
import { interceptBack } from '../../core/navigation/backInterceptors';
import { useElasticGrowth } from '../../core/views/useElasticGrowth';

export const PLAN_INFO_TEXT = 'Please Select Your Business Type. Vantora Offers various Offes for different Business Categories';

/** What the plans are about: a card that springs open; a tap outside or back closes it. */
export function PlanInfoDialog({ onClose }: { onClose: () => void }) {
  const card = useElasticGrowth();
  // The value returned by `interceptBack` serves as the effect's cleanup, and a changed `onClose`
  // registers anew, so callers should pass a stable function.
  useEffect(() => interceptBack(onClose), [onClose]);
  // Rendered outside the calling screen's own element, in the body when there is no ion-app.
  return createPortal(
    <div className="plan-info-layer">
      <div className="plan-info-backdrop" data-testid="plan-info-backdrop" onClick={onClose} />
      <div ref={card} className="plan-info-card" role="dialog" aria-modal="true" aria-label="About the plans" data-testid="plan-info">
        <div className="plan-info-title">
          <img src={logo} alt="" height={35} />
          <strong>Vantora</strong>
        </div>
        <p className="plan-info-text">{PLAN_INFO_TEXT}</p>
      </div>
    </div>,
    document.querySelector('ion-app') ?? document.body,
  );
}
