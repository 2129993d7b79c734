import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { MapViewProps } from './map';

// Leaflet and its stylesheet are a chunk of their own, fetched when a map is first drawn: the
// feed opens on its list.
const LeafletMap = lazy(() => import('./leafletMap'));

/** The browser's map (leafletMap.tsx); its frame stays empty until the chunk has arrived. */
export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View testID={props.testID} style={props.style} />}>
      <LeafletMap {...props} />
    </Suspense>
  );
}
