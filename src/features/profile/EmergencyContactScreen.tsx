// The worker's home phone and emergency contact, read-only, with the way to the edit form.
import { DetailsTable } from '../../components/details_table';
import { LabelValueRows } from '../../components/tabular_detail_field';
import { emergencyContactRows } from './emergency_contact_form';
import { DetailsScreen } from '../../record_screen/RecordScreen';
import { keptSource } from '../../record_screen/kept_fallback';
import { personalDetailsViewModelProvider } from './ProfileViewModel';

const kept = keptSource('emergency_contact');

export function EmergencyContactScreen() {
  return (
    <DetailsScreen title="CONTACT DETAILS" viewModel={personalDetailsViewModelProvider} editPath="/update_contact_details" kept={kept}>
      {(record) => (
        <DetailsTable label="Contact Details">
          <LabelValueRows rows={emergencyContactRows(record)} />
        </DetailsTable>
      )}
    </DetailsScreen>
  );
}
