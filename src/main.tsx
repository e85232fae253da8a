import { render } from "preact";

// Placeholder until the app shell lands.
function BeingBuilt() {
  return (
    <main style={{ fontFamily: "sans-serif", textAlign: "center", padding: "3rem 1rem" }}>
      <h1>Orvalin</h1>
      <p>The game is being built. Come back soon!</p>
    </main>
  );
}

render(<BeingBuilt />, document.getElementById("app")!);
