// A picture the device keeps (the embedded backend's desk uploads), read once per key.
import { useQuery } from '@tanstack/react-query';

import { getServices } from '../services/services';
import { useDataClient } from './data_provider';
import { keys } from './keys';

/** The picture's `data:` address; null while it is read, when there is no key, or none kept. */
export function useDevicePicture(key: string | null): string | null {
  const client = useDataClient();
  const query = useQuery<string | null>(
    {
      queryKey: keys.devicePicture(key ?? ''),
      queryFn: () => (key ? getServices().pictures.devicePicture(key) : Promise.resolve(null)),
      enabled: key !== null,
    },
    client,
  );
  return query.data ?? null;
}
