// The worker's personal details, read-only, with the way to the edit form.
import { DetailsScreen } from '../record/RecordScreen';
import { DetailsTable } from '../../components/details_table';
import { LabelValueRows } from '../../components/tabular_detail_field';
import { profileRows } from '../forms/profile_rows';
import { personalDetailsViewModelProvider } from '../viewmodel/ProfileViewModel';

/**
 * Binds the personal details view model and the edit path to the shared details layout. The layout
 * calls the child function with a record, which `profileRows` turns into the label and value rows
 * of the table.
 */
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
