// The map of key-less builds and tests: a drawn grid with the marker in the middle and the
// position written under it, clearly marked as a demo. It reaches no network.
import type { MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import PlaceIcon from '@mui/icons-material/Place';
import { useTranslate } from '../utils/locale-utils/localizations-scope';
import { positionText, type MapsLayer, type MapViewProps } from './maps';

export function DemoMapView({ position, label, onTap }: MapViewProps) {
  const tr = useTranslate();
  const name = `${label ?? tr('Map')}: ${positionText(position)}`;
  return (
    <Box
      role="img"
      aria-label={name}
      data-testid="demo-map"
      onClick={
        onTap &&
        ((event: MouseEvent<HTMLElement>) => {
          // A tap moves the marker by the tap's distance from the middle, a thousandth of a degree
          // per pixel, so a test or a demo can still pick another point.
          const box = event.currentTarget.getBoundingClientRect();
          const dx = event.clientX - (box.left + box.width / 2);
          const dy = event.clientY - (box.top + box.height / 2);
          onTap({ lat: round(position.lat - dy / 1000), lng: round(position.lng + dx / 1000) });
        })
      }
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        minHeight: 120,
        overflow: 'hidden',
        bgcolor: '#e8f0e3',
        color: '#37474f',
        backgroundImage:
          'linear-gradient(#cfd8dc 1px, transparent 1px), linear-gradient(90deg, #cfd8dc 1px, transparent 1px)',
        backgroundSize: '32px 32px',
        backgroundPosition: 'center',
      }}
    >
      <PlaceIcon
        sx={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -100%)',
          fontSize: 44,
          color: '#c62828',
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          insetInline: 8,
          bottom: 8,
          display: 'flex',
          justifyContent: 'space-between',
          gap: 1,
        }}
      >
        <Typography variant="caption" sx={{ bgcolor: 'rgba(255,255,255,0.85)', px: 0.75, borderRadius: 1 }}>
          {tr('Demo map')}
        </Typography>
        <Typography variant="caption" dir="ltr" sx={{ bgcolor: 'rgba(255,255,255,0.85)', px: 0.75, borderRadius: 1 }}>
          {positionText(position)}
        </Typography>
      </Box>
    </Box>
  );
}

function round(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

export const demoMaps = { demo: true, MapView: DemoMapView } satisfies MapsLayer;
