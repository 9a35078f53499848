import { cssVar } from '../../../../ui_kit';

/**
 * A horizontal strip of options with one selected. Stand-in for the commodity chip bar of the ui
 * kit until it lands; same props.
 */
export function IndexedOptionSelector({
  options,
  selectedIndex,
  onSelect,
  label,
}: {
  options: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  label: string;
}) {
  return (
    <div role="tablist" aria-label={label} style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '0 16px', flex: 1, minWidth: 0 }}>
      {options.map((text, i) => (
        <button
          key={`${i}-${text}`}
          type="button"
          role="tab"
          aria-selected={i === selectedIndex}
          onClick={() => onSelect(i)}
          style={{
            flex: 'none',
            padding: '6px 12px',
            borderRadius: 2,
            border: 'none',
            fontSize: 14,
            background: i === selectedIndex ? cssVar.onSurface : cssVar.surfaceDim,
            color: i === selectedIndex ? cssVar.surface : cssVar.onSurface,
          }}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
