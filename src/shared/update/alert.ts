import { Dialog } from 'antd-mobile';

/**
 * An alert whose buttons all close it; resolves with the text of the button tapped.
 * There is no other way out, so a forced update cannot be dismissed.
 */
export function showAlert(title: string, content: string, buttons: readonly string[]): Promise<string> {
  return new Promise((resolve) => {
    Dialog.show({
      title,
      content,
      closeOnAction: true,
      closeOnMaskClick: false,
      actions: [buttons.map((text, i) => ({ key: text, text, bold: i === buttons.length - 1 }))],
      onAction: (action) => resolve(String(action.key)),
    });
  });
}
