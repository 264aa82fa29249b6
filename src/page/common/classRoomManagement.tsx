// Creating, renaming and deleting class rooms on the board. One room-name field serves both name
// dialogs for the board's life: it is never filled from a room, a success empties it, and what a
// cancelled or failed dialog left stays for the next one. Room edits show no progress dialog, and
// a second edit may go while the first is on its way: each answer is handled when it arrives.
import type { CSSProperties } from 'react';
import { DioManager } from '@/common/DioManager';
import { Url } from '@/common/Url';
import type { ClassRoomDataRow } from '@/model';
import { showOverlay } from '@/navigator';
import { wu } from '@/platform/designUnits';
import { showToast } from '@/platform/toast';
import { Colors } from '@/theme';
import { showConfirmDialog, showSelectDialog } from '@/widget/dialog';
import { DIALOG_ACCENT, DialogFrame, dialogActionStyle, dialogTitleStyle } from '@/widget/dialog/DialogFrame';
import { type TextController, useControllerText, useTextController } from '@/widget/TextController';
import { UnderlineInput } from '@/widget/UnderlineInput';
import { type Send, useSubmission } from '@/widget/useSubmission';

export const EMPTY_ROOM_NAME = '请输入教室名称';
export const DELETE_ROOM_WARNING =
  '确定要删除教室吗？\n有上课记录的教室删除后，所有记录将清除，也会影响老师及家长查询历史数据，且不可恢复，请谨慎操作。';

const fieldBoxStyle: CSSProperties = { padding: '20px 24px 12px' };
const fieldStyle: CSSProperties = { width: '100%', color: Colors.black, fontSize: wu(30), boxSizing: 'border-box' };
const actionsStyle: CSSProperties = { display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 };

function RoomNameField({ controller }: { controller: TextController }) {
  const text = useControllerText(controller);
  return (
    <UnderlineInput
      aria-label="教室名称"
      placeholder="输入教室名称"
      value={text}
      onChange={(event) => {
        controller.text = event.target.value;
      }}
      style={fieldStyle}
    />
  );
}

/**
 * The name dialog, which a tap outside does not close. `onConfirm` decides whether "确定" closes
 * it; resolves true when it closed through "确定".
 */
async function showRoomNameDialog(title: string, controller: TextController, onConfirm: () => boolean) {
  const overlay = showOverlay<boolean>((dialog) => (
    <DialogFrame closeOnMaskClick={false} onMaskClick={() => {}}>
      <div role="alertdialog" aria-modal="true" aria-label={title}>
        <h2 style={dialogTitleStyle}>{title}</h2>
        <div style={fieldBoxStyle}>
          <RoomNameField controller={controller} />
        </div>
        <div style={actionsStyle}>
          <button
            type="button"
            style={dialogActionStyle(DIALOG_ACCENT)}
            onClick={() => {
              if (onConfirm()) dialog.close(true);
            }}
          >
            确定
          </button>
          <button type="button" style={dialogActionStyle(Colors.grey)} onClick={() => dialog.close(false)}>
            取消
          </button>
        </div>
      </div>
    </DialogFrame>
  ));
  return (await overlay.result) === true;
}

export interface ClassRoomManagement {
  add(): void;
  onLongPressClassRoom(room: ClassRoomDataRow): void;
}

/** The board's room edits; `onChanged` runs after each success (the board shows the current week). */
export function useClassRoomManagement(editClassRoom: boolean, onChanged: () => void): ClassRoomManagement {
  const nameController = useTextController();
  const edits = useSubmission({ progress: null, concurrent: true });

  /** `sentName`: the name a creation or rename sent, which its success empties from the field. */
  const change = (send: Send, done: string, sentName?: string): void => {
    edits.submit(send, {
      toast: done,
      onScreen: () => {
        // A name typed since for another room stays.
        if (sentName !== undefined && nameController.text === sentName) nameController.text = '';
        onChanged();
      },
    });
  };

  const nameBody = () => new Map([['name', nameController.text]]);
  const isEmptyName = () => nameController.text === '';

  const add = async () => {
    // The creation dialog closes first and then tests the name.
    if (!(await showRoomNameDialog('创建教室', nameController, () => true))) return;
    if (isEmptyName()) {
      showToast(EMPTY_ROOM_NAME);
      return;
    }
    const name = nameController.text;
    const body = nameBody();
    change(
      (success, error) => DioManager.getInstance().post(Url.CLASS_ROOM, body, success, error),
      '创建教室成功',
      name,
    );
  };

  const _onEditClassRoom = async (id: string) => {
    // The rename dialog tests the name and stays open without one.
    const confirmed = await showRoomNameDialog('修改教室', nameController, () => {
      if (!isEmptyName()) return true;
      showToast(EMPTY_ROOM_NAME);
      return false;
    });
    if (!confirmed) return;
    const name = nameController.text;
    const body = nameBody();
    change(
      (success, error) => DioManager.getInstance().put(Url.withId(Url.CLASS_ROOM, id), body, success, error),
      '修改教室成功',
      name,
    );
  };

  const _onDeleteClassRoom = async (id: string) => {
    const content = <span style={{ whiteSpace: 'pre-line' }}>{DELETE_ROOM_WARNING}</span>;
    if (!(await showConfirmDialog({ content, greyCancel: true }))) return;
    change(
      (success, error) => DioManager.getInstance().delete(Url.withId(Url.CLASS_ROOM, id), null, success, error),
      '删除教室成功',
    );
  };

  const onLongPressClassRoom = async (room: ClassRoomDataRow) => {
    // A room the service sent without id cannot be addressed.
    if (!editClassRoom || room.id === undefined) return;
    const id = room.id;
    const choice = await showSelectDialog(['修改教室名', '删除教室']);
    if (choice === 0) void _onEditClassRoom(id);
    else if (choice === 1) void _onDeleteClassRoom(id);
  };

  return { add: () => void add(), onLongPressClassRoom: (room) => void onLongPressClassRoom(room) };
}
