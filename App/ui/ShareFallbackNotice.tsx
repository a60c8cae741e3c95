// Phones always have a share sheet: there is nothing to take its place.
export default function ShareFallbackNotice() {
  return null;
}
