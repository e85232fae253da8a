// Dev-only page: shows the dialog frames over a plain background to check them by eye.
// Served by the dev server at /dev/preview.html; the production build never includes it.
import "@fontsource/arimo/700.css";
import { render } from "preact";
import { LargeBaseAlert, MediumBaseAlert, SmallBaseAlert } from "@/common/base_alert";
import { PlayBtnWidget } from "@/common/play_btn_widget";
import { assetUrl } from "@/ui/asset_url";
import { DialogHostState } from "@/ui/dialogs/dialog_host";
import { DialogHost, useDialogHost } from "@/ui/dialogs/dialog_host_view";
import { FitText } from "@/ui/fit_text_view";
import { OutlinedText } from "@/ui/outlined_text";
import { GameFrame } from "@/ui/responsive";
import { WidgetScratchShader } from "@/ui/widget_scratch_shader";
import { DevProviders, startDevServices } from "./dev_app";

const red = 0xffa01e10;

function Title({ text, size }: { text: string; size: number }) {
  // The box height follows the requested size, not the fitted one: size 40 reserves 56 px and size
  // 25 reserves 35 px, so a long text that has to shrink does not move what is around it.
  return (
    <div style={{ height: `${size * 1.4}px` }}>
      <WidgetScratchShader scale={0.2}>
        <FitText
          text={text}
          fontSize={size}
          minFontSize={1}
          maxLines={1}
          color={red}
          fontWeight={700}
        />
      </WidgetScratchShader>
    </div>
  );
}

function PreviewButton({ label, onTap }: { label: string; onTap: () => void }) {
  // The width comes from the height through the aspect ratio: 65 px high gives about 169 px wide,
  // and the picture is stretched over exactly that box. Side padding of 8 px leaves about 153 px
  // for the label.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        height: "65px",
        aspectRatio: "2.597826086956522",
        border: 0,
        padding: "8px 8px 0",
        background: `url(${assetUrl("assets/dialog/button.png")}) center / 100% 100% no-repeat`,
      }}
    >
      <Title text={label} size={25} />
    </button>
  );
}

/**
 * A component of its own because it calls a hook: the host is read while rendering, and the
 * Continue button then closes through it.
 */
function MediumPreview() {
  const host = useDialogHost();
  // The middle block takes the height left between title and buttons and centres its text there.
  // The second button does nothing when tapped; its overlong label shows how the text is fitted to
  // one line.
  return (
    <MediumBaseAlert>
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
        }}
      >
        <Title text="Level complete!" size={40} />
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <OutlinedText text="x 100" fontSize={36} color={0xffffffff} />
        </div>
        <div
          style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "10px" }}
        >
          <PreviewButton label="Continue" onTap={() => host.closeAll()} />
          <PreviewButton label="A label far too long to fit on one line" onTap={() => {}} />
        </div>
      </div>
    </MediumBaseAlert>
  );
}

/**
 * The keys are the values ?kind= accepts. Each entry is a function, so a frame's elements are
 * built when the host renders it, not when the page loads.
 */
const kinds = {
  medium: () => <MediumPreview />,
  large: () => (
    <LargeBaseAlert>
      <Title text="Large frame" size={40} />
    </LargeBaseAlert>
  ),
  small: () => (
    <SmallBaseAlert closable={false}>
      <Title text="Small frame, no close" size={30} />
    </SmallBaseAlert>
  ),
} as const;

/**
 * The cast checks nothing at run time: ?kind=tiny is typed as a key here although kinds has no
 * such entry. Without the parameter the value is medium.
 */
const which = (new URLSearchParams(location.search).get("kind") ?? "medium") as keyof typeof kinds;

/** The play button: it opens the chosen frame again. */
function ReopenButton() {
  // Hooks run only during rendering, so the host is taken here and kept by the tap handler.
  const host = useDialogHost();
  return (
    <div
      style={{
        position: "absolute",
        left: "40%",
        bottom: "10%",
        width: "64px",
        height: "64px",
      }}
    >
      <PlayBtnWidget onTap={() => host.show(kinds[which])} />
    </div>
  );
}

async function main() {
  // The services come first, since the providers below are given them and the dialog host state is
  // fetched from them.
  const services = await startDevServices();
  render(
    <GameFrame>
      <DevProviders services={services}>
        <ReopenButton />
        <DialogHost />
      </DevProviders>
    </GameFrame>,
    document.getElementById("app")!,
  );
  // Outside the component tree there is no hook to call, so the host state comes from the
  // services. An unknown kind finds no entry and opens the medium frame, while the label keeps the
  // text from the address: ?kind=tiny opens medium labelled tiny.
  services.get(DialogHostState).show(kinds[which] ?? kinds.medium, { label: which });
}

void main();
