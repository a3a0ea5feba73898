/*
 * Provides the buttons of the card entry form, which shrink while pressed. PressableBox holds the
 * pressed state and the behaviour, and the two exported buttons only fix its sizes and class name.
 * A disabled button stays in the page but ignores presses.
 */
import { type CSSProperties, useState } from 'react';

function PressableBox({
  label,
  onTap,
  box,
  labelStyle,
  size,
  pressedSize,
  enabled,
  className,
}: {
  label: string;
  onTap: () => void;
  box: CSSProperties;
  labelStyle: CSSProperties;
  size: readonly [number, number];
  pressedSize: readonly [number, number];
  enabled: boolean;
  className: string;
}) {
  // Set on pointer down and cleared on pointer up or when the pointer leaves, so sliding off
  // doesn't leave the button small.
  const [pressed, setPressed] = useState(false);
  const [width, height] = pressed ? pressedSize : size;
  // The pressed margin of 2.5px on each side makes up for the lost width: 70 + 5 = 75 for the
  // round button, 90 + 5 = 95 for the reset one. When disabled, the button also leaves the tab
  // order and is hidden from screen readers.
  return (
    <button
      type="button"
      className={`card-entry-button ${className}${pressed ? ' pressed' : ''}`}
      style={{ ...box, width, height, margin: pressed ? '0 2.5px' : 0 }}
      tabIndex={enabled ? 0 : -1}
      aria-hidden={!enabled}
      onPointerDown={() => enabled && setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => enabled && onTap()}
    >
      <span style={{ ...labelStyle, opacity: pressed ? 0.2 : 1 }}>{label}</span>
    </button>
  );
}

/** The previous and next buttons. */
export function RoundButton(props: {
  label: string;
  onTap: () => void;
  box: CSSProperties;
  labelStyle: CSSProperties;
  enabled: boolean;
}) {
  // The sizes follow the spread props, so a caller can't override them.
  return <PressableBox {...props} size={[75, 40]} pressedSize={[70, 35]} className="round-button" />;
}

export function ResetButton(props: {
  label: string;
  onTap: () => void;
  box: CSSProperties;
  labelStyle: CSSProperties;
  enabled: boolean;
}) {
  return <PressableBox {...props} size={[95, 45]} pressedSize={[90, 40]} className="reset-button" />;
}
