// A type whose unit the browser test keeps from loading.
export default function LabMissing() {
  return <p className="lab-missing">never shown</p>;
}
