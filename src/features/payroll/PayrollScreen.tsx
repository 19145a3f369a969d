// The worker's bank, superannuation and tax details, read-only, with the way to the edit form.
import { DetailsTable } from '../../components/details_table';
import { LabelValueRows } from '../../components/tabular_detail_field';
import { LabelValueRowWithImage } from '../../components/tabular_details_image_field';
import { payrollRows, TFN_FORM_ROW_LABEL } from './payroll_rows';
import { DetailsScreen } from '../../record_screen/RecordScreen';
import { keptSource } from '../../record_screen/kept_fallback';
import { payrollViewModelProvider } from './PayrollViewModel';

const kept = keptSource('payroll');

export function PayrollScreen() {
  return (
    <DetailsScreen title="PAYROLL DETAILS" viewModel={payrollViewModelProvider} editPath="/update_payroll_details" kept={kept}>
      {(record) => {
        const { rows, tfnFormAddress } = payrollRows(record);
        return (
          <DetailsTable label="Payroll Details">
            <LabelValueRows rows={rows} />
            <LabelValueRowWithImage address={tfnFormAddress} label={TFN_FORM_ROW_LABEL} />
          </DetailsTable>
        );
      }}
    </DetailsScreen>
  );
}
