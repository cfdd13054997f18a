import type { ReactNode } from 'react';
import { BaseDetailScreen, createDetailState, type BaseDetailState } from '../../../common/base/BaseDetailScreen';
import { LoadState } from '../../../common/base/loadState';
import type { Navigator, ScreenProps } from '../../../common/navigator/types';
import type { PartLoad } from '../homeLoader';

/** A screen that shows one self-loading section and lends it its part loads, as a page of sections does. */
export function partHost(section: (part: PartLoad, navigator: Navigator) => ReactNode) {
  return class PartHost extends BaseDetailScreen<ScreenProps, BaseDetailState> {
    state: BaseDetailState = { ...createDetailState(), loadType: LoadState.content };
    private readonly part: PartLoad = (part, call, onOutcome, options) => this._loadPart(part, call, onOutcome, options);

    _renderContentView() {
      return section(this.part, this.props.navigator);
    }
  };
}
