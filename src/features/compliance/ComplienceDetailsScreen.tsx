// The worker's compliance record, read-only: 36 rows with a viewer for each stored certificate,
// and the way to the update form.
import { DetailsTable } from '../../components/details_table';
import { LabelValueRow } from '../../components/tabular_detail_field';
import { LabelValueRowWithImage } from '../../components/tabular_details_image_field';
import { complienceRows } from './complience_rows';
import { DetailsScreen } from '../../record_screen/RecordScreen';
import { keptSource } from '../../record_screen/kept_fallback';
import { complienceResponseViewModelProvider } from './ComplienceResponseViewModel';

const kept = keptSource('compliance');

export function ComplienceDetailsScreen() {
  return (
    <DetailsScreen title="COMPLIANCE CHECKS" viewModel={complienceResponseViewModelProvider} editPath="/complience_update_screen" kept={kept}>
      {(record) => (
        <DetailsTable label="Compliance Checks">
          {complienceRows(record).map(({ label, value, certificate }) =>
            certificate ? (
              <LabelValueRowWithImage key={label} label={label} address={value} />
            ) : (
              <LabelValueRow key={label} label={label} value={value} />
            ),
          )}
        </DetailsTable>
      )}
    </DetailsScreen>
  );
}
