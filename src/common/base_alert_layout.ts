import type { FrameSize } from "@/ui/responsive";

export const AlertKind = ["large", "medium", "small"] as const;
export type AlertKind = (typeof AlertKind)[number];

export interface AlertFrame {
  readonly image: string;
  /** Width / height of the frame picture. */
  readonly aspectRatio: number;
  /** Content insets as fractions of the frame's width. */
  readonly insetX: number;
  readonly insetY: number;
  /** Flex of the space left of the close button; the button's own flex is 1. */
  readonly spaceFlex: number;
}

export const alertFrames: Readonly<Record<AlertKind, AlertFrame>> = {
  large: {
    image: "assets/dialog/dialog_large.png.webp",
    aspectRatio: 0.5825147347740668,
    insetX: 1 / 11,
    insetY: 1 / 10,
    spaceFlex: 7,
  },
  medium: {
    image: "assets/dialog/dialog_medium.png.webp",
    aspectRatio: 0.7540244687701223,
    insetX: 1 / 11,
    insetY: 1 / 10,
    spaceFlex: 8,
  },
  small: {
    image: "assets/dialog/dialog_small.png.webp",
    aspectRatio: 1.469640644361834,
    insetX: 1 / 7,
    insetY: 1 / 12,
    spaceFlex: 6,
  },
};

/** Margin around every frame, as a percentage of the screen width. */
export const alertMarginPercent = 8;

export interface AlertLayout {
  /** The frame's box, in logical pixels. */
  width: number;
  height: number;
  margin: number;
  content: { left: number; top: number; right: number; bottom: number };
  /** The close button's square, relative to the frame's top-left corner. */
  closeButton: { left: number; top: number; size: number };
}

/** Where a frame of `kind` stands on a screen of `screen` size. */
export function alertLayout(kind: AlertKind, screen: FrameSize): AlertLayout {
  const frame = alertFrames[kind];
  const margin = (screen.width * alertMarginPercent) / 100;
  const availableWidth = Math.max(0, screen.width - 2 * margin);
  const availableHeight = Math.max(0, screen.height - 2 * margin);
  let width = availableWidth;
  let height = width / frame.aspectRatio;
  if (height > availableHeight) {
    height = availableHeight;
    width = height * frame.aspectRatio;
  }
  const x = width * frame.insetX;
  const y = width * frame.insetY;
  return {
    width,
    height,
    margin,
    content: { left: x, top: y, right: x, bottom: y },
    closeButton: closeButtonPlace(kind, width, screen.width),
  };
}

function closeButtonPlace(kind: AlertKind, width: number, screenWidth: number) {
  const { spaceFlex } = alertFrames[kind];
  if (kind !== "medium") {
    const size = width / (spaceFlex + 1);
    return { left: width - size, top: 0, size };
  }
  // The medium row runs 8 past the right edge and 2 above the top; the button keeps to a box of
  // 10 % of the screen width within its share of the row.
  const rowWidth = width + 8;
  const share = rowWidth / (spaceFlex + 1);
  return {
    left: rowWidth - share,
    top: -2,
    size: Math.min(share, (screenWidth * 10) / 100),
  };
}
