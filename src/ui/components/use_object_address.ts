// The object address of a stored file while a component shows it: read when the component mounts (or the address
// changes), revoked when it unmounts, so the bytes live only as long as they are shown.
import { useEffect, useState } from 'react';
import { fetchObjectAddress } from '@/data/stored_files/object_address';

export type ObjectAddress = { kind: 'loading' } | { kind: 'ready'; address: string } | { kind: 'failed' };

export function useObjectAddress(address: string): ObjectAddress {
  const [state, setState] = useState<ObjectAddress>({ kind: 'loading' });
  useEffect(() => {
    const reading = new AbortController();
    let made: string | undefined;
    setState({ kind: 'loading' });
    fetchObjectAddress(address, reading.signal).then(
      (objectAddress) => {
        if (reading.signal.aborted) return URL.revokeObjectURL(objectAddress);
        made = objectAddress;
        setState({ kind: 'ready', address: objectAddress });
      },
      () => {
        if (!reading.signal.aborted) setState({ kind: 'failed' });
      },
    );
    return () => {
      reading.abort();
      if (made !== undefined) URL.revokeObjectURL(made);
    };
  }, [address]);
  return state;
}
