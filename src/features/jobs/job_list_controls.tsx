// Above the jobs on offer: the shift filter, the switch that hides the jobs no longer available,
// and the order.
import { useEffect } from 'react';
import { useRegistry, useWatch } from '@/ui/providers/ProviderScope';
import { chooseJobListView, loadJobListView } from './job_list_choice';
import { JOB_SORTS, jobListViewProvider, SHIFT_FILTERS } from './job_list_view';
import { ChoiceChips } from './choice_chips';
import './job_list_controls.css';

/**
 * Built once, outside the component, since the filters never change; each value is its own label.
 */
const SHIFT_CHIPS = SHIFT_FILTERS.map((shift) => ({ value: shift, label: shift }));

/**
 * The controls keep no state of their own: they show the provider's view, and each change goes
 * through `chooseJobListView`, which sets the provider before it saves, so a slow store doesn't
 * hold up the controls.
 */
export function JobListControls() {
  const registry = useRegistry();
  const view = useWatch(jobListViewProvider);
  // Runs after the first render, so the view already in the registry shows until the store has
  // been read.
  useEffect(() => {
    void loadJobListView(registry);
  }, [registry]);
  return (
    <div className="bn-job-view">
      <ChoiceChips legend="Shift" choices={SHIFT_CHIPS} chosen={view.shift} onChoose={(shift) => void chooseJobListView(registry, { shift })} />
      <label className="bn-job-view-switch">
        <input
          type="checkbox"
          role="switch"
          checked={view.hideUnavailable}
          onChange={(event) => void chooseJobListView(registry, { hideUnavailable: event.currentTarget.checked })}
        />
        Hide jobs no longer available
      </label>
      <ChoiceChips legend="Sort" choices={JOB_SORTS} chosen={view.sort} onChoose={(sort) => void chooseJobListView(registry, { sort })} />
    </div>
  );
}
