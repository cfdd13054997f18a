import type { BaseDetailScreen } from '../../common/base/BaseDetailScreen';
import { getGetCorporate } from '../../network/HttpUtils';
import { isRecord } from '../../network/outcome';
import { corporateOf, regionLine } from './legacyCertificationModel';

type Host = Pick<BaseDetailScreen<any, any>, '_load' | 'setState'>;

/** Loads the user's certification record into `values`, with its region line in `place`. */
export function loadCorporate(screen: Host) {
  return screen._load(
    () => getGetCorporate(),
    (data) => {
      const values = corporateOf(data);
      screen.setState({ values, place: regionLine(values) });
    },
    isRecord,
  );
}
