// The wave layers on the web, run by the compositor: each layer is its wave
// line drawn once, one wavelength wider than the box, and moved left by one
// wavelength per period with a transform animation (wave-travel), so no script
// runs per frame. The box-wide gradient (transparent at the sides, the layer's
// alpha in the middle third) is a fixed mask over the moving line, so it stays
// in place.
import { useEffect, useRef } from 'react';

import { argbWithOpacity } from '../themes/colors';
import { WAVE_LAYERS, WAVELENGTH, wavePath, type WaveLayersProps } from './wave-shape';
import { waveTravel } from './wave-travel';

const FADE_AT_SIDES =
  'linear-gradient(to right, transparent, #000 33.333%, #000 66.667%, transparent)';

const fill: React.CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
const mask: React.CSSProperties = {
  ...fill,
  maskImage: FADE_AT_SIDES,
  WebkitMaskImage: FADE_AT_SIDES,
};

let travels: ReturnType<typeof waveTravel>[] | null = null;
/** Worked out when waves first show, not at start (the loops run to thousands of steps). */
const layerTravels = () => (travels ??= WAVE_LAYERS.map((layer) => waveTravel(layer.periodMs)));

export function WaveLayers({ width, height, color, startPhase }: WaveLayersProps) {
  const lines = useRef<(HTMLDivElement | null)[]>([]);
  useEffect(() => {
    // One start for all, so the layers' steps fall on the same frames.
    const start = document.timeline.currentTime;
    const loops = layerTravels();
    const running = lines.current.map((line, i) => {
      const travel = line?.animate(loops[i]!.keyframes, {
        duration: loops[i]!.durationMs,
        iterations: Infinity,
      });
      if (travel) travel.startTime = start;
      return travel;
    });
    return () => running.forEach((travel) => travel?.cancel());
  }, []);
  const lineWidth = Math.ceil(width + WAVELENGTH);
  return (
    <div style={fill}>
      {WAVE_LAYERS.map((layer, i) => (
        <div key={i} style={mask}>
          <div
            ref={(line) => {
              lines.current[i] = line;
            }}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: lineWidth,
              height,
              willChange: 'transform',
            }}
          >
            <svg width={lineWidth} height={height} style={{ display: 'block' }}>
              <path
                d={wavePath(lineWidth, height, layer.height, startPhase)}
                fill={argbWithOpacity(color, layer.alpha / 255)}
              />
            </svg>
          </div>
        </div>
      ))}
    </div>
  );
}
