// The worker's personal details, read-only, with the way to the edit form.
import { DetailsScreen } from '../../record_screen/RecordScreen';
import { keptSource } from '../../record_screen/kept_fallback';
import { DetailsTable } from '../../components/details_table';
import { LabelValueRows } from '../../components/tabular_detail_field';
import { profileRows } from './profile_rows';
import { personalDetailsViewModelProvider } from './ProfileViewModel';

const kept = keptSource('profile');

export function ProfileScreen() {
  return (
    <DetailsScreen title="Personal Details" viewModel={personalDetailsViewModelProvider} editPath="/update_profile" kept={kept}>
      {(record) => (
        <DetailsTable label="Personal Details">
          <LabelValueRows rows={profileRows(record)} />
        </DetailsTable>
      )}
    </DetailsScreen>
  );
}
