/*
 * Fills in what `FinancingForm` leaves open for this application, namely the opening state, rows,
 * header picture, check and request; all other behaviour is inherited.
 */
import type { ScreenProps } from '../../common/navigator/types';
import { financePicture } from '../../image/finance';
import { purchaseReg } from '../../network/HttpUtils';
import { BRISOL_ROWS, brisolBody, brisolProblem, emptyBrisolForm, type BrisolForm } from './financeRules';
import { FinancingForm, openingState, type FinancingFormState } from './FinancingForm';

/** The application of the financing of goods to be bought: company, contact, amount, product and period. */
export class BrisolApply extends FinancingForm<BrisolForm, ScreenProps, FinancingFormState<BrisolForm>> {
  state = openingState(emptyBrisolForm());

  _testID() {
    return 'brisolApply';
  }

  _rows() {
    return BRISOL_ROWS;
  }

  _header() {
    return { source: financePicture('brisolindex.jpg'), ratio: 113 / 66 };
  }

  _problem(form: BrisolForm) {
    return brisolProblem(form);
  }

  /**
   * Hands back a function, so nothing is sent until it is called, and the body is built from the
   * form as it stands then.
   */
  _apply() {
    return () => purchaseReg(brisolBody(this.state.form));
  }
}

export default BrisolApply;
