// Above the jobs on offer: the shift filter, the switch that hides the jobs no longer available,
// and the order.
import { useEffect, useId } from 'react';
import { useRegistry, useWatch } from '@/ui/providers/ProviderScope';
import { chooseJobListView, loadJobListView } from './job_list_choice';
import { JOB_SORTS, jobListViewProvider, SHIFT_FILTERS } from './job_list_view';
import './job_list_controls.css';

export function JobListControls() {
  const registry = useRegistry();
  const view = useWatch(jobListViewProvider);
  const shiftName = useId();
  const sortName = useId();
  useEffect(() => {
    void loadJobListView(registry);
  }, [registry]);
  return (
    <div className="bn-job-view">
      <fieldset className="bn-job-view-group">
        <legend className="bn-job-view-title">Shift</legend>
        <div className="bn-job-view-choices">
          {SHIFT_FILTERS.map((shift) => (
            <label key={shift} className="bn-job-view-choice">
              <input type="radio" name={shiftName} value={shift} checked={view.shift === shift} onChange={() => void chooseJobListView(registry, { shift })} />
              {shift}
            </label>
          ))}
        </div>
      </fieldset>
      <label className="bn-job-view-switch">
        <input
          type="checkbox"
          role="switch"
          checked={view.hideUnavailable}
          onChange={(event) => void chooseJobListView(registry, { hideUnavailable: event.currentTarget.checked })}
        />
        Hide jobs no longer available
      </label>
      <fieldset className="bn-job-view-group">
        <legend className="bn-job-view-title">Sort</legend>
        <div className="bn-job-view-choices">
          {JOB_SORTS.map((sort) => (
            <label key={sort.value} className="bn-job-view-choice">
              <input
                type="radio"
                name={sortName}
                value={sort.value}
                checked={view.sort === sort.value}
                onChange={() => void chooseJobListView(registry, { sort: sort.value })}
              />
              {sort.label}
            </label>
          ))}
        </div>
      </fieldset>
    </div>
  );
}
