import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';

/** The drawing's box: the circle's centre and twice its outer radius. */
const VIEW_SIZE = 44;

const turn = keyframes`
  0% {
    transform: rotate(0deg);
  }
  100% {
    transform: rotate(360deg);
  }
`;

const stroke = keyframes`
  0% {
    stroke-dasharray: 1px, 200px;
    stroke-dashoffset: 0;
  }
  50% {
    stroke-dasharray: 100px, 200px;
    stroke-dashoffset: -15px;
  }
  100% {
    stroke-dasharray: 1px, 200px;
    stroke-dashoffset: -126px;
  }
`;

/**
 * A busy circle without end, drawn as MUI's indeterminate circular progress (in the theme's primary colour
 * unless given one) by a plain drawing, as the splash and the ad cards show it before anything else.
 */
export function Spinner({
  size = 40,
  thickness = 3.6,
  color = 'primary.main',
  label,
}: {
  size?: number;
  thickness?: number;
  color?: string;
  label?: string;
}) {
  return (
    <Box
      component="span"
      role="progressbar"
      aria-label={label}
      sx={{
        display: 'inline-block',
        width: size,
        height: size,
        color,
        animation: `${turn} 1.4s linear infinite`,
        '& circle': {
          stroke: 'currentColor',
          strokeDasharray: '80px, 200px',
          strokeDashoffset: 0,
          animation: `${stroke} 1.4s ease-in-out infinite`,
        },
      }}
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
    </Box>
  );
}
