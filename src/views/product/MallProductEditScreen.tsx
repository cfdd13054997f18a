import { screenRoute } from '../../common/screenRegistry';
import { keptGroups, type LevelPriceGroup } from './productRules';
import { ProductEditScreen } from './ProductEditScreen';

/** The product form of a mall product: member-level price tiers in place of plain quantity tiers. */
export class MallProductEditScreen extends ProductEditScreen {
  protected _hasPrices(): boolean {
    return this.state.form.levelPriceGroups.length > 0;
  }

  protected _prices() {
    return { levelPriceGroups: this.state.form.levelPriceGroups };
  }

  _openPrices() {
    this.props.navigator.push(
      screenRoute('MallProductLevelPrices', {
        levelPriceGroups: this.state.form.levelPriceGroups,
        callback: (groups: LevelPriceGroup[]) => this._patch({ levelPriceGroups: keptGroups(groups) }),
      }),
    );
  }
}

export default MallProductEditScreen;
