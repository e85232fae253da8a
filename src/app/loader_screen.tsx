import { useEffect, useRef } from "preact/hooks";
import "./loader_screen.css";

/** The loading view: the loader picture with the loader animation at the bottom. */
export function LoaderScreen() {
  const animationBox = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let disposed = false;
    let destroy: (() => void) | undefined;
    // The player is loaded apart so the first screen's script stays small.
    void import("lottie-web/build/player/lottie_light").then(({ default: lottie }) => {
      if (disposed || !animationBox.current) return;
      const animation = lottie.loadAnimation({
        container: animationBox.current,
        renderer: "svg",
        loop: true,
        autoplay: true,
        path: `${import.meta.env.BASE_URL}assets/loader.json`,
      });
      destroy = () => animation.destroy();
    });
    return () => {
      disposed = true;
      destroy?.();
    };
  }, []);

  return (
    <div class="loader-screen" data-testid="loader-screen">
      <div class="loader-screen__animation" ref={animationBox} />
    </div>
  );
}
