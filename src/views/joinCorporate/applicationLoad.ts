import type { BaseDetailScreen } from '../../common/base/BaseDetailScreen';
import type { CallError } from '../../common/base/request';
import { fetchUserApply } from '../../network/HttpUtils';
import { applicationOf, type MemberJoinApply } from './joinModel';

type Host = Pick<BaseDetailScreen<any, any>, '_showContent' | '_loadPart'>;

/**
 * Shows the page at once and fills it from the user's application when there is one, under the
 * overlay. A call that failed with an error goes to `onError`; a refusal leaves the page as it is.
 */
export function loadApplication(screen: Host, onApplication: (application: MemberJoinApply) => void, onError: (failure: CallError) => void) {
  screen._showContent();
  return screen._loadPart(
    'application',
    () => fetchUserApply(),
    (outcome) => {
      if (outcome.kind === 'ok') {
        const application = applicationOf(outcome.data);
        if (application) onApplication(application);
      } else if (outcome.kind === 'raised' || outcome.kind === 'noReply') onError(outcome);
    },
    { overlay: true },
  );
}
