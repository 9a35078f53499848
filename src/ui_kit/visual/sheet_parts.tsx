import { regularBodyTextStyle } from '../text_styles';
import { cssVar } from '../theme/theme_vars';

/** The bar that tops the app's bottom sheets. */
export function SheetDragHandle() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div
        data-testid="ui-sheet-handle"
        style={{ width: 38, height: 4, borderRadius: 54, background: cssVar.onSurface, opacity: 0.1 }}
      />
    </div>
  );
}

/** A sheet's title: a 32-point tall line with the title, then a divider. */
export function SheetTitleBlock({ title }: { title: string }) {
  return (
    <div style={{ padding: '0 24px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ height: 32 }} />
      <div style={regularBodyTextStyle()}>{title}</div>
      <div style={{ height: 12 }} />
      <div style={{ alignSelf: 'stretch', height: 1, background: cssVar.onSurface, opacity: 0.1 }} />
    </div>
  );
}
