import type { BaseDetailScreen } from '../../common/base/BaseDetailScreen';
import type { CallError } from '../../common/base/request';
import { fetchUserApply } from '../../network/HttpUtils';
import { applicationOf, type MemberJoinApply } from './joinModel';

type Host = Pick<BaseDetailScreen<any, any>, '_showContent' | '_loadPart'>;

/**
 * Fills the page from the user's application when there is one, under the overlay. The page shows at
 * once, or with `onAnswer` only once the call is answered (a retry from the failure view), whatever
 * the code. A call that failed with an error goes to `onError`; a refusal leaves the page as it is.
 */
export function loadApplication(screen: Host, onApplication: (application: MemberJoinApply) => void, onError: (failure: CallError) => void, { onAnswer = false } = {}) {
  if (!onAnswer) screen._showContent();
  return screen._loadPart(
    'application',
    () => fetchUserApply(),
    (outcome) => {
      if (outcome.kind === 'raised' || outcome.kind === 'noReply') return onError(outcome);
      if (onAnswer) screen._showContent();
      if (outcome.kind === 'ok') {
        const application = applicationOf(outcome.data);
        if (application) onApplication(application);
      }
    },
    { overlay: true },
  );
}
