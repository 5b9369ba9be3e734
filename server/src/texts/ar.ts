import type { TextKey } from './en.ts';

/** Arabic texts of the service; every English key has its Arabic text. */
export const ar: Record<TextKey, string> = {
  // Requests and sessions
  unauthenticated: 'يرجى تسجيل الدخول مرة أخرى.',
  forbidden: 'غير مسموح لك بالقيام بهذا الإجراء.',
  not_found: 'العنصر المطلوب غير موجود.',
  route_not_found: 'لا يوجد شيء في هذا العنوان.',
  path_too_long: 'العنوان طويل جدًا.',
  invalid_request: 'الطلب غير صالح: {detail}',
  invalid_json: 'محتوى الطلب ليس JSON صالحًا.',
  body_too_large: 'الطلب كبير جدًا.',
  internal_error: 'حدث خطأ من جهتنا. يرجى المحاولة مرة أخرى.',
  unavailable: 'الخدمة مشغولة. يرجى المحاولة بعد قليل.',
  out_of_space: 'نفدت مساحة التخزين لدى الخدمة، لذلك لا يمكن حفظ أي شيء الآن. يرجى إبلاغ المسؤول.',
  timeout: 'استغرق الطلب وقتًا طويلًا.',
  headers_too_large: 'ترويسات الطلب كبيرة جدًا.',
  bad_request: 'تعذّرت قراءة الطلب.',
  wrong_credentials: 'الرمز أو كلمة المرور غير صحيحة.',
  too_many_attempts: 'محاولات دخول فاشلة كثيرة. يرجى المحاولة بعد {minutes} دقيقة.',
  too_many_attempts_seconds: 'محاولات دخول فاشلة كثيرة. يرجى المحاولة بعد {seconds} ثانية.',
  sign_in_busy: 'يجري التحقق من عمليات دخول كثيرة الآن. يرجى المحاولة بعد لحظة.',
  logged_out: 'تم تسجيل خروجك.',

  // Uploads
  file_too_large: 'الملف "{name}" أكبر من {limit}.',
  file_type_not_allowed: 'لا يمكن رفع ملفات من نوع "{name}".',
  file_not_image: 'يجب أن يكون الملف "{name}" صورة.',
  file_content_mismatch: 'محتوى الملف "{name}" لا يطابق نوعه.',
  picture_too_many_pixels:
    'الصورة "{name}" فيها عدد كبير جدًا من النقاط: الحد الأقصى {pixels} مليون نقطة. يرجى إرسال صورة أصغر.',
  archive_unpacks_too_large: 'الملف "{name}" يتجاوز {size} بعد فك ضغطه. يرجى إرسال ملف أصغر.',
  pdf_active_content:
    'ملف PDF "{name}" يحتوي على نصوص برمجية أو إجراءات تعمل عند فتحه. يرجى إرساله من دونها (مثلًا بطباعته مرة أخرى بصيغة PDF).',
  too_many_files: 'عدد الملفات في الطلب الواحد كبير جدًا.',
  too_many_fields: 'عدد الحقول في الطلب الواحد كبير جدًا.',
  multipart_expected: 'يجب إرسال هذا الطلب كنموذج متعدد الأجزاء.',
  multipart_broken: 'تعذرت قراءة النموذج.',
  unknown_field: 'الحقل "{field}" غير مقبول هنا.',
  invalid_field: 'قيمة الحقل "{field}" غير صالحة.',
  idempotency_key_invalid: 'ترويسة Idempotency-Key غير صالحة.',
  idempotency_key_reused: 'سبق استخدام مفتاح Idempotency-Key هذا لطلب مختلف.',
  idempotency_key_running:
    'ما زال طلب بمفتاح Idempotency-Key هذا قيد المعالجة. يرجى المحاولة مرة أخرى بعد قليل.',
  invalid_date: 'التاريخ في "{field}" غير صالح.',
  unknown_reference: 'العنصر المختار في "{field}" غير موجود.',
  required_field: 'الحقل "{field}" مطلوب.',

  // Workflow
  status_not_allowed: 'لا يمكن اختيار هذه الحالة لهذا العنصر الآن.',
  validator_required: 'اختر مدققًا لهذه الحالة.',
  own_work_decision: 'لا يمكنك اتخاذ قرار بشأن بطاقة أو مشروع أنشأته أو أصدرته أو تقوده.',
  validator_is_owner: 'لا يمكن أن يكون المدقق منشئ البطاقة أو مُصدرها.',
  coach_is_owner: 'لا يمكن أن يكون المدرب منشئ المشروع أو قائد فريقه.',
  changed_concurrently:
    'قام شخص آخر بتعديل هذا العنصر في الوقت نفسه. يرجى إعادة تحميله والمحاولة مرة أخرى.',
  not_editable: 'لم يعد من الممكن تعديل هذا العنصر.',
  not_deletable: 'لم يعد من الممكن حذف هذا العنصر.',
  status_changed: 'تم تغيير الحالة.',
  kaizen_saved: 'تم حفظ بطاقة الكايزن.',
  kaizen_deleted: 'تم حذف بطاقة الكايزن.',
  a3_saved: 'تم حفظ مشروع A3.',
  unknown_dropdown: 'لا توجد قائمة باسم "{type}".',
  a3_project_required: 'اختر مشروع A3 أولًا.',

  // Kaizen statuses
  kaizen_status_1: 'مسودة',
  kaizen_status_2: 'مُرسلة',
  kaizen_status_3: 'مُسندة إلى المدقق',
  kaizen_status_4: 'المراجعة المالية',
  kaizen_status_5: 'معتمدة',
  kaizen_status_6: 'مرفوضة',
  kaizen_status_7: 'مكتملة',
  kaizen_status_8: 'ملغاة',

  // A3 statuses
  a3_status_1: 'مسودة',
  a3_status_2: 'مُرسل',
  a3_status_3: 'قيد التنفيذ',
  a3_status_4: 'مكتمل',
  a3_status_5: 'مرفوض',
  a3_status_6: 'ملغى',

  // Capacities in a status history, and the groups a card may wait for
  capacity_owner: 'صاحب العمل',
  capacity_admin: 'المسؤول',
  capacity_validator: 'المُعتمِد',
  capacity_financier: 'المراجع المالي',
  capacity_coach: 'المدرب',
  holder_admins: 'المسؤولين',
  holder_financiers: 'المراجعين الماليين',

  // Action plan item states
  action_plan_open: 'مفتوح',
  action_plan_linked: 'مرتبط ببطاقة كايزن',

  // Inbox, calendar, notifications, assistant, templates (periphery keys below this line)
  notification_new_kaizen_title: 'بطاقة كايزن جديدة',
  notification_new_kaizen_message: 'أرسل {actor} بطاقة الكايزن "{theme}".',
  notification_validator_title: 'بطاقة كايزن للتدقيق',
  notification_validator_message: 'تم اختيارك لتدقيق بطاقة الكايزن "{theme}".',
  notification_financier_title: 'بطاقة كايزن للمراجعة المالية',
  notification_financier_message: 'التوفير في تكاليف بطاقة الكايزن "{theme}" بانتظار مراجعتك.',
  notification_kaizen_status_title: 'تغيّرت حالة بطاقة الكايزن',
  notification_kaizen_status_message: 'أصبحت حالة بطاقة الكايزن "{theme}": {status}.',
  notification_new_a3_title: 'مشروع A3 جديد',
  notification_new_a3_message: 'أرسل {actor} مشروع A3 بعنوان "{title}".',
  notification_a3_status_title: 'تغيّرت حالة مشروع A3',
  notification_a3_status_message: 'أصبحت حالة مشروع A3 "{title}": {status}.',
  notification_reminder_title: 'بطاقات كايزن بانتظارك',
  notification_reminder_message_one: 'بطاقة كايزن بانتظار مراجعتك.',
  notification_reminder_message: 'عدد بطاقات الكايزن التي تنتظر مراجعتك: {count}.',
  notification_read: 'تم تعليم الإشعار كمقروء.',
  device_subscribed: 'تم تسجيل الجهاز لاستقبال الإشعارات.',
  stream_ticket_invalid: 'تذكرة البث غير معروفة أو منتهية الصلاحية.',
  action_plan_task: 'مهمة في خطة العمل',
};
