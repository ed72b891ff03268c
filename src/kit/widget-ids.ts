// Ids the kit derives from a control's own id, shared by the markup (build) and the widgets (run time).
export const menuIds = (id: string) => ({
  label: `${id}-label`,
  button: `${id}-button`,
  panel: `${id}-panel`,
  list: `${id}-list`,
  option: (index: number) => `${id}-option-${index}`,
});

export const switchIds = (id: string) => ({ label: `${id}-label`, button: `${id}-switch` });
