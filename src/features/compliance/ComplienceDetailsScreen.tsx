// The worker's compliance record, read-only: what each check means today ("My compliance"), then
// its rows with a viewer for each stored certificate, and the way to the update form.
import { useEffect, useMemo, useState } from 'react';
import { DetailsTable } from '@/ui/components/details_table';
import { LabelValueRow } from '@/ui/components/tabular_detail_field';
import { LabelValueRowWithImage } from '@/ui/components/tabular_details_image_field';
import { authRepositoryProvider } from '@/ui/providers/environmentProvider';
import { useRegistry } from '@/ui/providers/ProviderScope';
import { complianceRows } from './compliance_rows';
import { DetailsScreen } from '@/ui/records/RecordScreen';
import { complienceResponseViewModelProvider } from './ComplienceResponseViewModel';
import { passportOf } from '@/domain/compliance/passport';
import { ComplianceVisit } from './compliance_visit';
import { CompliancePassport } from './CompliancePassport';

/** The worker's state once it is known (none: absent or not to be had). */
type KnownState = { readonly state: string | undefined } | undefined;

export function ComplienceDetailsScreen() {
  const registry = useRegistry();
  // One visit is held per registry. A new one on each render would change the effect's dependency
  // and ask for the worker's state again after every update. The repository is read from the
  // registry when a request is made, not when the visit is built.
  const visit = useMemo(() => new ComplianceVisit((request) => registry.read(authRepositoryProvider).profileRepo(request)), [registry]);
  // Undefined means the answer is still awaited; an object whose state is undefined means the wait
  // is over without a state. The two must stay distinct, because only the second lets the passport
  // show.
  const [known, setKnown] = useState<KnownState>(undefined);
  // The cleanup clears the flag, so an answer that arrives after the screen has closed or the
  // visit has changed is dropped rather than stored.
  useEffect(() => {
    let current = true;
    void visit.workerState().then((state) => {
      if (current) setKnown({ state });
    });
    return () => {
      current = false;
    };
  }, [visit]);

  return (
    <DetailsScreen title="COMPLIANCE CHECKS" viewModel={complienceResponseViewModelProvider} editPath="/complience_update_screen" kept={visit.kept}>
      {(record) => {
        // Until the state is known this stays undefined, so the table appears first and the
        // passport joins it above. The date is taken anew at each render, so statuses are judged
        // against the current day.
        const lines = known && passportOf(record, known.state, new Date());
        return (
          <>
            {lines ? <CompliancePassport lines={lines} /> : null}
            <DetailsTable label="Compliance Checks">
              {complianceRows(record).map(({ label, value, certificate }) =>
                certificate ? (
                  <LabelValueRowWithImage key={label} label={label} address={value} />
                ) : (
                  <LabelValueRow key={label} label={label} value={value} />
                ),
              )}
            </DetailsTable>
          </>
        );
      }}
    </DetailsScreen>
  );
}
