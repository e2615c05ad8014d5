/** The picture-block editor's texts, fixed in Vietnamese whatever the app's language. */
export const PICTURE_TEXTS = {
  projectName: 'Tên project',
  newProject: 'Project mới',
  projectList: 'Danh sách project',
  deleteProject: 'Xóa project',
} as const;
