// The worker's home phone and emergency contact, read-only, with the way to the edit form.
import { DetailsTable } from '@/ui/components/details_table';
import { LabelValueRows } from '@/ui/components/tabular_detail_field';
import { emergencyContactRows } from './emergency_contact_form';
import { DetailsScreen } from '@/ui/records/RecordScreen';
import { keptSource } from '@/ui/records/kept_fallback';
import { personalDetailsViewModelProvider } from './ProfileViewModel';

/**
 * Made once when the module loads, so every render hands the screen the same source.
 */
const kept = keptSource('emergency_contact');

/**
 * Reads the same provider as the personal details screen, so both draw on one record; the rows
 * picked from it, the key of the kept source and the edit path are what differ.
 */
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
