import type { ReactNode } from 'react';
import { BaseListScreen } from '../../common/base/BaseListScreen';
import { pagedRows, type BaseListProps, type BaseListState } from '../../common/base/listCore';
import type { Call } from '../../common/base/request';
import { LinkedBannerCarousel, type BannerEntry } from '../../common/display';
import { banner, type ServerReply } from '../../network/HttpUtils';

/** The banners of an accepted banner reply: its list, null when it has none. */
export function bannerList(reply: ServerReply): BannerEntry[] | null {
  const list = (reply as { list?: unknown }).list;
  return Array.isArray(list) ? (list as BannerEntry[]) : null;
}

export interface BannerListState extends BaseListState {
  banners: BannerEntry[];
}

/**
 * A paged list under a banner strip: after each page taken in, the banners of the slot are asked
 * again. A refused banner reply changes nothing; a banner request without reply shows the failure view.
 */
export class BannerListScreen<S extends BannerListState = BannerListState> extends BaseListScreen<BaseListProps, S> {
  constructor(props: BaseListProps) {
    super(props);
    this.state = { ...this.state, banners: [] };
  }

  /** The banner slot. */
  _bannerType(): string {
    return '';
  }

  /** The request of page `current`. */
  _pageCall(): Call {
    return () => Promise.resolve(undefined);
  }

  /** Whether a page's `data` can be read; one refused shows the failure view. All are read by default. */
  _acceptsPage(_data: unknown): boolean {
    return true;
  }

  _commonOnNet() {
    let taken = false;
    const pick = (data: unknown) => {
      taken = true;
      return pagedRows(data);
    };
    return this._load(this._pageCall(), pick, (data) => this._acceptsPage(data)).then(() => {
      if (taken) void this._loadBanners();
    });
  }

  async _loadBanners() {
    await this._loadPart('banners', () => banner({ img_type: this._bannerType() }), (outcome) => {
      if (outcome.kind === 'ok') this._update({ banners: bannerList(outcome.reply) ?? [] } as Partial<BaseListState>);
      else if (outcome.kind === 'noReply') this._showLoadFailure();
    });
  }

  _header(): ReactNode {
    return this.state.banners.length > 0 ? <LinkedBannerCarousel banners={this.state.banners} navigator={this.props.navigator} /> : null;
  }
}
