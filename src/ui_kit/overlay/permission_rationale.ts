/** The explanation shown in a top banner before the first system request for a permission. */
export interface PermissionRationale {
  title: string;
  text: string;
}

export const PermissionRationale = {
  camera: { title: '相机权限使用说明', text: '用于拍照、录制视频、人脸识别中的校验等场景' },
  storage: { title: '存储权限使用说明', text: '用于在上传、下载图片或视频场景中读取和写入相册和文件内容' },
  notification: { title: '通知权限使用说明', text: '用于向用户传递重要、及时的信息和服务更新' },
  calendar: { title: '日历权限使用说明', text: '用于您在使用财经日历功能时，设置数据公布提醒' },
  avatarAlbum: { title: '访问相册存储权限', text: '用于用户可以选择图片设置头像' },
} as const satisfies Record<string, PermissionRationale>;
