/** Empty vertical space; `height` in logical pixels (callers pass scaled values). */
export function VerticalSpacer({ height }: { height: number }) {
  return <div aria-hidden="true" style={{ height, flex: 'none' }} />;
}

/** Empty horizontal space; `width` in logical pixels (callers pass scaled values). */
export function HorizontalSpacer({ width }: { width: number }) {
  return <div aria-hidden="true" style={{ width, flex: 'none', alignSelf: 'stretch' }} />;
}
