import type { ReactNode } from 'react';
import { BaseListScreen } from '../../common/base/BaseListScreen';
import type { BaseListProps, BaseListState } from '../../common/base/listCore';
import type { Call } from '../../common/base/request';
import { getRightsById, MY_DEMAND_MENU } from '../../common/utils/MenuIds';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { isSet } from './listParts';

/** A tab of the user's own demands: the menu's rights, the reload the hub asks for and a delete asked first. */
export abstract class OwnRowsList<P extends BaseListProps, S extends BaseListState<R>, R extends { id?: unknown }> extends BaseListScreen<P, S> {
  private alert: ChoiceAlert | null = null;

  constructor(props: P) {
    super(props);
    this.state = { ...this.state, isShoWTitle: false };
    this.initRight(getRightsById(MY_DEMAND_MENU));
  }

  /** Loads again from page 1. */
  refresh() {
    this._onRefresh();
  }

  /**
   * Asks first; a reply without `data` set, or a refusal, says "删除失败". The row goes by its id:
   * a reload meanwhile has drawn other row objects.
   */
  _delete = async (row: R, call: Call) => {
    const answer = await this.alert?.ask('提示', '是否删除?', ['否', '是'], 0);
    if (answer !== 1) return;
    void this._send(
      call,
      (data) => {
        if (!isSet(data)) {
          this._show('删除失败');
          return;
        }
        const rows = this.state.data;
        const at = rows.indexOf(row) >= 0 ? rows.indexOf(row) : rows.findIndex((r) => row.id != null && r.id === row.id);
        if (at >= 0) {
          this._listDeleteItem();
          this._update({ data: [...rows.slice(0, at), ...rows.slice(at + 1)] });
        }
        this._show('删除成功');
      },
      { onRefused: () => this._show('删除失败') },
    );
  };

  protected _renderAlert(testID: string): ReactNode {
    return <ChoiceAlert ref={(a) => void (this.alert = a)} testID={testID} />;
  }
}
