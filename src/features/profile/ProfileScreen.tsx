// The worker's personal details, read-only, with the way to the edit form.
import { DetailsScreen } from '../../record_screen/RecordScreen';
import { DetailsTable } from '../../components/details_table';
import { LabelValueRows } from '../../components/tabular_detail_field';
import { profileRows } from './profile_rows';
import { personalDetailsViewModelProvider } from './ProfileViewModel';

export function ProfileScreen() {
  return (
    <DetailsScreen title="Personal Details" viewModel={personalDetailsViewModelProvider} editPath="/update_profile">
      {(record) => (
        <DetailsTable label="Personal Details">
          <LabelValueRows rows={profileRows(record)} />
        </DetailsTable>
      )}
    </DetailsScreen>
  );
}
