import { useTheme } from '@mui/material/styles';
import './spinner.css';

/** The drawing's box: the circle's centre and twice its outer radius. */
const VIEW_SIZE = 44;

/**
 * A busy circle without end, drawn as MUI's indeterminate circular progress (in the theme's primary colour
 * unless given one) by a plain drawing, as the splash and the ad cards show it before anything else.
 */
export function Spinner({
  size = 40,
  thickness = 3.6,
  color,
  label,
}: {
  size?: number;
  thickness?: number;
  /** A CSS colour. */
  color?: string;
  label?: string;
}) {
  const theme = useTheme();
  return (
    <span
      role="progressbar"
      aria-label={label}
      className="spinner"
      style={{ width: size, height: size, color: color ?? theme.palette.primary.main }}
    >
      <svg
        viewBox={`${VIEW_SIZE / 2} ${VIEW_SIZE / 2} ${VIEW_SIZE} ${VIEW_SIZE}`}
        style={{ display: 'block' }}
      >
        <circle
          cx={VIEW_SIZE}
          cy={VIEW_SIZE}
          r={(VIEW_SIZE - thickness) / 2}
          fill="none"
          strokeWidth={thickness}
        />
      </svg>
    </span>
  );
}
