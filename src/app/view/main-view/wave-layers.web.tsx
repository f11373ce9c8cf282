// The wave layers on the web, run by the compositor: each layer is its wave
// line drawn once, one wavelength wider than the box, and moved left by one
// wavelength per period with a transform animation, so no script runs per
// frame. The box-wide gradient (transparent at the sides, the layer's alpha in
// the middle third) is a fixed mask over the moving line, so it stays in place.
import { useEffect, useRef } from 'react';

import { argbWithOpacity } from '../themes';
import { WAVE_LAYERS, WAVELENGTH, wavePath, type WaveLayersProps } from './wave-shape';

const FADE_AT_SIDES =
  'linear-gradient(to right, transparent, #000 33.333%, #000 66.667%, transparent)';

const fill: React.CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
const mask: React.CSSProperties = {
  ...fill,
  maskImage: FADE_AT_SIDES,
  WebkitMaskImage: FADE_AT_SIDES,
};

function WaveLayer({
  width,
  height,
  layer,
  color,
  startPhase,
}: Omit<WaveLayersProps, 'color'> & { layer: (typeof WAVE_LAYERS)[number]; color: string }) {
  const line = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const travel = line.current?.animate(
      [{ transform: 'translateX(0)' }, { transform: `translateX(${-WAVELENGTH}px)` }],
      { duration: layer.periodMs, iterations: Infinity, easing: 'linear' },
    );
    return () => travel?.cancel();
  }, [layer.periodMs]);
  const lineWidth = Math.ceil(width + WAVELENGTH);
  return (
    <div style={mask}>
      <div
        ref={line}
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
          <path d={wavePath(lineWidth, height, layer.height, startPhase)} fill={color} />
        </svg>
      </div>
    </div>
  );
}

export function WaveLayers({ width, height, color, startPhase }: WaveLayersProps) {
  return (
    <div style={fill}>
      {WAVE_LAYERS.map((layer, i) => (
        <WaveLayer
          key={i}
          width={width}
          height={height}
          layer={layer}
          color={argbWithOpacity(color, layer.alpha / 255)}
          startPhase={startPhase}
        />
      ))}
    </div>
  );
}
