/** The picture-block editor's texts, fixed in Vietnamese whatever the app's language. */
export const PICTURE_TEXTS = {
  projectName: 'Tên project',
  newProject: 'Project mới',
  projectList: 'Danh sách project',
  deleteProject: 'Xóa project',
  // the project steps' dialogs
  errorTitle: 'Lỗi',
  sendFailed: 'Không thể gửi chương trình đến thiết bị, kiểm tra lại kết nối!',
  sending: 'Đang gửi code ...',
  deleteTitle: 'Xác nhận',
  deleteText: 'Bạn có chắc chắn muốn xóa project này không?',
  // told when a stored program holds a block that has no program text
  notGenerated:
    'Chương trình có khối hình không tạo được mã, nên không chạy được. Các khối hình vẫn được lưu.',
} as const;
