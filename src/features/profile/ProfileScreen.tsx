// The worker's personal details, read-only, with the way to the edit form.
import { DetailsScreen } from '@/ui/records/RecordScreen';
import { keptSource } from '@/ui/records/kept_fallback';
import { DetailsTable } from '@/ui/components/details_table';
import { LabelValueRows } from '@/ui/components/tabular_detail_field';
import { profileRows } from './profile_rows';
import { personalDetailsViewModelProvider } from './ProfileViewModel';

/**
 * Made at module level so that its identity stays the same from render to render.
 */
const kept = keptSource('profile');

/**
 * Leaves the loading to DetailsScreen and supplies only the function that turns a record into
 * rows; the view model behind it is also the one the edit form prefills from.
 */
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
