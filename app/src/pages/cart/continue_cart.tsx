// The checkout screen.
export default function ContinueCart() {
  return <div data-screen="ContinueCart" />;
}
