import type { ComponentChildren } from "preact";
import { Interface } from "@/feature/shop/interface";
import { useDialog } from "@/ui/dialogs/dialog_host_view";
import { useFrameSize } from "@/ui/responsive";
import { TopSign, topSignSize } from "./top_sign";
import "./shop_dialog.css";

export interface ShopDialogProps {
  /** The offer views, top first; an offer the player cannot afford renders nothing. */
  items: ComponentChildren[];
}

/**
 * The full-screen frame of every coin shop dialog: the offers scroll under the sign, the top bar
 * lies over both. A tap anywhere outside the offers closes the dialog; the offers keep their taps.
 */
export function ShopDialog({ items }: ShopDialogProps) {
  const dialog = useDialog();
  const screen = useFrameSize();
  const sign = topSignSize(screen.width);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the surface only catches taps beside the offers; back closes it for keys
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div class="shop-dialog" data-testid="shop-dialog" onClick={() => dialog?.close()}>
      <div class="shop-dialog__scroll">
        <div class="shop-dialog__column" style={{ minHeight: `${screen.height}px` }}>
          <div style={{ flex: "none", width: `${sign.width}px`, height: `${sign.height}px` }} />
          {items.map((item, i) => (
            <div
              // The list is fixed per dialog: its order never changes.
              key={i}
              class="shop-dialog__item"
              style={{
                paddingLeft: `${screen.width * 0.08}px`,
                paddingRight: `${screen.width * 0.08}px`,
              }}
            >
              {item}
            </div>
          ))}
        </div>
      </div>
      <div class="shop-dialog__sign">
        <TopSign />
      </div>
      <Interface />
    </div>
  );
}
