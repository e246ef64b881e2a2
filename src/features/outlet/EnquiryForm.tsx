/** The enquiry form of one outlet. */
export default function EnquiryForm(_props: { branchId: string }) {
  return <div data-testid="enquiry-form" />;
}
