// The worker's bank, superannuation and tax details, read-only, with the way to the edit form.
// The tax file number and the two account numbers stay masked until the worker asks.
import { DetailsTable } from '@/ui/components/details_table';
import { MaskedValueRow } from '@/ui/components/masked_value';
import { LabelValueRow } from '@/ui/components/tabular_detail_field';
import { LabelValueRowWithImage } from '@/ui/components/tabular_details_image_field';
import { payrollRows, TFN_FORM_ROW_LABEL } from './payroll_rows';
import { hasMaskableValue, MASKED_PAYROLL_NAMES } from './payroll_masking';
import { DetailsScreen } from '@/ui/records/RecordScreen';
import { keptSource } from '@/ui/records/kept_fallback';
import { payrollViewModelProvider } from './PayrollViewModel';
import { useRevealedNumbers } from './use_revealed_numbers';

/**
 * Created once for the module, so every render passes the same object to DetailsScreen.
 */
const kept = keptSource('payroll');

export function PayrollScreen() {
  // Held by the screen and not by the rows: the hook cannot be called inside the render callback
  // below, and one state serves all three numbers.
  const numbers = useRevealedNumbers();
  return (
    <DetailsScreen title="PAYROLL DETAILS" viewModel={payrollViewModelProvider} editPath="/update_payroll_details" kept={kept}>
      {(record) => {
        // `masked` is set for the sensitive rows and is the key for both the spoken name and the
        // revealed state. A sensitive row whose value has nothing to mask, such as an empty text
        // or "null", falls through to the plain row and so gets no Show button.
        const { rows, tfnFormAddress } = payrollRows(record);
        return (
          <DetailsTable label="Payroll Details">
            {rows.map(({ label, value, masked }) =>
              masked && hasMaskableValue(value) ? (
                <MaskedValueRow
                  key={label}
                  label={label}
                  value={value}
                  name={MASKED_PAYROLL_NAMES[masked]}
                  revealed={numbers.isRevealed(masked)}
                  onToggle={() => numbers.toggle(masked)}
                />
              ) : (
                <LabelValueRow key={label} label={label} value={value} />
              ),
            )}
            <LabelValueRowWithImage address={tfnFormAddress} label={TFN_FORM_ROW_LABEL} />
          </DetailsTable>
        );
      }}
    </DetailsScreen>
  );
}
